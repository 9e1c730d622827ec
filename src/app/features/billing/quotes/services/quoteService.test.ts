import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { ItemSaveMode, QuoteServiceImplement as store } from './quoteService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('the quote store', () => {
  it('numbers the first quote and line 1; a phone line takes its id as sequence id', () => {
    store.saveQuote({ qtNumber: 'QTrav1', qtQuoteStatus: '' });
    store.saveQuoteItem({ qiItemName: '', isDirty: true }, 'QTrav1', 0, ItemSaveMode.LOCAL);
    store.saveQuoteItem({ qiItemName: 'Pump', id: 88 }, 'QTrav1', 0, ItemSaveMode.SERVER);
    expect(store.getQuoteByqtNumber('QTrav1')).toMatchObject({
      id: 1,
      serverId: 0,
      retryCount: 0,
      qtQuoteStatus: null,
    });
    expect(
      store.getAllQuoteItemsByqtNumber('QTrav1').map((l) => [l.id, l.qiItemName, l.qiSequenceId]),
    ).toEqual([
      [1, null, 1],
      [2, 'Pump', 0],
    ]);
    expect(store.getAllQuoteItemsByqtNumber('none')).toEqual([]);
  });

  it('gives the dirty lines of a number one after another as each is written back', () => {
    for (const name of ['A', 'B'])
      store.saveQuoteItem({ qiItemName: name, isDirty: true }, 'QT1', 0, ItemSaveMode.LOCAL);
    const first = store.getQuoteItemDirtyByqtNumber('QT1')!;
    expect(first.qiItemName).toBe('A');
    store.updateQuoteItem({ id: first.id, isDirty: false });
    expect(store.getQuoteItemDirtyByqtNumber('QT1')?.qiItemName).toBe('B');
  });

  it('lists quotes newest first, rounds money to cents and finds nothing for ids that are none', () => {
    store.saveQuote({ qtNumber: 'a', qtTotalAmount: 22.099999999999998 });
    store.saveQuote({ qtNumber: 'b', id: 7 });
    expect(store.getAllQuotes().map((q) => q.qtNumber)).toEqual(['b', 'a']);
    expect(store.getQuoteByqtNumber('a')?.qtTotalAmount).toBe(22.1);
    expect(store.getQuoteById(7)?.qtNumber).toBe('b');
    for (const id of [null, undefined, '', 1.5]) expect(store.getQuoteById(id)).toBeUndefined();
  });
});
