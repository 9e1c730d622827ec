import { ticketOptions } from './ticketOptions';

const allow = (keys: string[]) => (key: string) => keys.includes(key);
const shown = (cards: ReturnType<typeof ticketOptions>) =>
  cards.map((c) =>
    c.label === c.name || c.name === 'messageBoard' ? c.name : `${c.name}:${c.label}`,
  );

describe('the options of a ticket', () => {
  it.each([
    ['no process', undefined, [], ['History', 'messageBoard']],
    [
      '"Part" with the flag off',
      { sparePartType: 'Part', part: false },
      [],
      ['History', 'messageBoard'],
    ],
    [
      '"Part" with the flag, empty label',
      { sparePartType: 'Part', part: true, partLabel: '' },
      [],
      ['History', 'Item List:Parts', 'messageBoard'],
    ],
    [
      '"Part & Asset" whatever the flag',
      { sparePartType: 'Part & Asset', part: false, partLabel: 'Spares' },
      [],
      ['History', 'Item List:Spares', 'AssetList:Asset', 'messageBoard'],
    ],
    [
      '"Asset" with both rights',
      { sparePartType: 'Asset' },
      ['update.task', 'view.ticket.attachment'],
      ['History', 'Update', 'AssetList:Asset', 'Attachment', 'messageBoard'],
    ],
  ])('of a stored call, for %s', (_case, process, rights, expected) => {
    expect(shown(ticketOptions(process, allow(rights)))).toEqual(expected);
  });

  it.each([
    ['no process, no rights', undefined, [], ['messageBoard']],
    [
      '"Part & Asset" with both rights',
      { sparePartType: 'Part & Asset', part: false, partLabel: null },
      ['update.task', 'view.ticket.attachment'],
      ['Update', 'Item List:Parts', 'AssetList:Asset', 'Attachment', 'messageBoard'],
    ],
    ['"Asset" without rights', { sparePartType: 'Asset' }, [], ['AssetList:Asset', 'messageBoard']],
  ])('of a live call, without the history, for %s', (_case, process, rights, expected) => {
    expect(shown(ticketOptions(process, allow(rights), { history: false }))).toEqual(expected);
  });
});
