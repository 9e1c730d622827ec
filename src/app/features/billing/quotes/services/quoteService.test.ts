import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { ItemSaveMode, QuoteServiceImplement } from './quoteService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('the quote store', () => {
  it('numbers the first quote and line 1; a phone line takes its id as sequence id', () => {
    QuoteServiceImplement.saveQuote({ qtNumber: 'QTrav1', qtQuoteStatus: '' });
    QuoteServiceImplement.saveQuoteItem(
      { qiItemName: '', isDirty: true },
      'QTrav1',
      0,
      ItemSaveMode.LOCAL,
    );
    QuoteServiceImplement.saveQuoteItem(
      { qiItemName: 'Pump', id: 88 },
      'QTrav1',
      0,
      ItemSaveMode.SERVER,
    );
    expect(QuoteServiceImplement.getQuoteByqtNumber('QTrav1')).toMatchObject({
      id: 1,
      serverId: 0,
      retryCount: 0,
      qtQuoteStatus: null,
    });
    expect(
      QuoteServiceImplement.getAllQuoteItemsByqtNumber('QTrav1').map((l) => [
        l.id,
        l.qiItemName,
        l.qiSequenceId,
      ]),
    ).toEqual([
      [1, null, 1],
      [2, 'Pump', 0],
    ]);
    expect(QuoteServiceImplement.getAllQuoteItemsByqtNumber('none')).toEqual([]);
  });

  it('gives the dirty lines of a number one after another as each is written back', () => {
    for (const name of ['A', 'B'])
      QuoteServiceImplement.saveQuoteItem(
        { qiItemName: name, isDirty: true },
        'QT1',
        0,
        ItemSaveMode.LOCAL,
      );
    const first = QuoteServiceImplement.getQuoteItemDirtyByqtNumber('QT1')!;
    expect(first.qiItemName).toBe('A');
    QuoteServiceImplement.updateQuoteItem({ id: first.id, isDirty: false });
    expect(QuoteServiceImplement.getQuoteItemDirtyByqtNumber('QT1')?.qiItemName).toBe('B');
  });

  it('lists quotes newest first, rounds money to cents and finds nothing for ids that are none', () => {
    QuoteServiceImplement.saveQuote({ qtNumber: 'a', qtTotalAmount: 22.099999999999998 });
    QuoteServiceImplement.saveQuote({ qtNumber: 'b', id: 7 });
    expect(QuoteServiceImplement.getAllQuotes().map((q) => q.qtNumber)).toEqual(['b', 'a']);
    expect(QuoteServiceImplement.getQuoteByqtNumber('a')?.qtTotalAmount).toBe(22.1);
    expect(QuoteServiceImplement.getQuoteById(7)?.qtNumber).toBe('b');
    for (const id of [null, undefined, '', 1.5])
      expect(QuoteServiceImplement.getQuoteById(id)).toBeUndefined();
  });
});
