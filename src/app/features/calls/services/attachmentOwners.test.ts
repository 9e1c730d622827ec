/*
 * Follows an attachment list's parameters through ownerOf and on to the functions that take its
 * result: the files shown, the folder they go in and whether saving sends them. The file lookups
 * run against real rows in a test database that is set up again before each test. Parameters have
 * the shape the list is opened with, so the mapping to an owner is exercised in each group.
 */
import { localDatabase } from '../../../database/localDatabase';
import { AttachmentTableSchema } from '../../../database/tables';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { ownerFiles, ownerFolder, ownerOf, sendsOnSave } from './attachmentOwners';

/**
 * Rows need distinct ids because the part list drops a row whose id it has already seen.
 */
let nextId = 1;
/**
 * Writes the row straight into the table, so a test can store combinations such as a file with a
 * number but no part id. The given fields come last and may override the defaults.
 */
function file(name: string, fields: Record<string, unknown>) {
  localDatabase.create(AttachmentTableSchema, { id: nextId++, name, isDirty: false, ...fields });
}

/**
 * The parameters must name a known type, since ownerFiles takes its owner apart at once and would
 * throw on undefined. Names keep the order in which the files are listed.
 */
const names = (params: Parameters<typeof ownerOf>[0]) =>
  ownerFiles(ownerOf(params)!).map((f) => f.name);

beforeEach(async () => {
  await useTestLocalDatabase();
  nextId = 1;
});

describe('the owner of a list', () => {
  // Only the members a row names are compared. The stored ticket has id 3 and serverId 4101, and
  // 4101 wins; the live ticket has no serverId key, so its id is used. A status change puts its
  // own server id in taskId, while one being recorded has kind 'STATUS', taskId 0 and a number
  // taken from the parameters, not from the ticket.
  it.each([
    [
      'a stored ticket',
      { type: 'TICKET', ticket: { id: 3, serverId: 4101, vt_ticket_no: 'INS-1' } },
      { ticketId: 4101, taskId: 0, partId: 0, kind: 'TICKET', randomNumber: 'INS-1' },
    ],
    [
      'a live ticket of the manager views, in any case',
      { type: ' ticket ', ticket: { id: 4101, vt_ticket_no: 'INS-1' } },
      { ticketId: 4101, kind: 'TICKET' },
    ],
    [
      'a status change',
      {
        type: 'STATUS',
        ticket: { serverId: 7002, ticketId: 4101, randomNumber: 'TaskActivityRav1' },
      },
      { ticketId: 4101, taskId: 7002, partId: 0, kind: 'STATUS', randomNumber: 'TaskActivityRav1' },
    ],
    [
      'a part',
      { type: 'LINE_ITEM', detail: { serverId: 6102, ticketId: 4101, randomNumber: 'PartRav1' } },
      { ticketId: 4101, taskId: 0, partId: 6102, kind: 'LINE_ITEM', randomNumber: 'PartRav1' },
    ],
    [
      'the status change being recorded',
      { type: 'TASK', ticket: { ticketId: 4101 }, randomNumber: 'TaskActivityRav2' },
      { ticketId: 4101, taskId: 0, partId: 0, kind: 'STATUS', randomNumber: 'TaskActivityRav2' },
    ],
  ])('%s', (_case, params, owner) => {
    expect(ownerOf(params)).toMatchObject(owner);
  });

  it('is none for an unknown type', () => {
    expect(ownerOf({ type: 'INVOICE', ticket: {} })).toBeUndefined();
  });
});

describe('the files a list shows', () => {
  // Runs after the outer setup. Nearly all rows share ticket 4101, so a lookup that went by ticket
  // alone would show files of other owners.
  beforeEach(() => {
    file('ticket.jpg', { attachmentType: 'TICKET', ticketId: 4101 });
    file('new-ticket.jpg', { attachmentType: 'TICKET', ticketId: 0, randomNumber: 'Ticket_17' });
    file('status.jpg', { attachmentType: 'STATUS', ticketId: 4101, taskId: 7002 });
    file('attribute.jpg', { attachmentType: 'ATTRIBUTE', ticketId: 4101, taskId: 7002 });
    file('recording.jpg', {
      attachmentType: 'STATUS',
      ticketId: 4101,
      randomNumber: 'TaskActivityRav2',
    });
    file('recording-attr.jpg', {
      attachmentType: 'ATTRIBUTE',
      ticketId: 4101,
      randomNumber: 'TaskActivityRav2',
    });
    // The lookup by ticket 4101 can return both this file and part-b.jpg; the filter on partId
    // 6102 then leaves only the second.
    file('part-a.jpg', { attachmentType: 'LINE_ITEM', ticketId: 4101, partId: 6101 });
    file('part-b.jpg', { attachmentType: 'LINE_ITEM', ticketId: 4101, partId: 6102 });
    // Has no part id yet, so it is found through its number 'PartRav1' and kept because it belongs
    // to no other part.
    file('part-b-new.jpg', {
      attachmentType: 'LINE_ITEM',
      ticketId: 4101,
      randomNumber: 'PartRav1',
    });
  });

  // Order counts in these lists: status photos come before attribute photos, and a part's files
  // under its server id before those under its number.
  it.each([
    [
      'a ticket on the server: by its id',
      { type: 'TICKET', ticket: { serverId: 4101 } },
      ['ticket.jpg'],
    ],
    [
      'a ticket made here: by its number',
      { type: 'TICKET', ticket: { serverId: 0, vt_ticket_no: 'Ticket_17' } },
      ['new-ticket.jpg'],
    ],
    [
      'a status change: its photos, then its attribute photos',
      { type: 'STATUS', ticket: { serverId: 7002, ticketId: 4101 } },
      ['status.jpg', 'attribute.jpg'],
    ],
    [
      'a status change not yet accepted: by its number',
      { type: 'STATUS', ticket: { ticketId: 4101, randomNumber: 'TaskActivityRav2' } },
      ['recording.jpg', 'recording-attr.jpg'],
    ],
    [
      'the status change being recorded: its photos only',
      { type: 'TASK', ticket: { ticketId: 4101 }, randomNumber: 'TaskActivityRav2' },
      ['recording.jpg'],
    ],
    [
      "a part: its own files only, not the other parts' of the ticket",
      { type: 'LINE_ITEM', detail: { serverId: 6102, ticketId: 4101, randomNumber: 'PartRav1' } },
      ['part-b.jpg', 'part-b-new.jpg'],
    ],
  ])('%s', (_case, params, shown) => {
    expect(names(params)).toEqual(shown);
  });
});

describe('filing and sending', () => {
  // The second ticket has no server id, so its number names the folder. '../../etc' is reduced to
  // 'etc', which keeps the path from climbing out of the ticket folder.
  it.each([
    ['a ticket on the server', { type: 'TICKET', ticket: { serverId: 4101 } }, 'ticket/4101'],
    [
      'a ticket made here',
      { type: 'TICKET', ticket: { serverId: 0, vt_ticket_no: '../../etc' } },
      'ticket/new_etc',
    ],
  ])('files the files of %s in its own folder', (_case, params, folder) => {
    expect(ownerFolder(ownerOf(params)!)).toBe(folder);
  });

  // Kind and taskId decide together: tickets and parts send regardless of taskId, and a status
  // change sends once taskId holds a server id such as 7002. The one being recorded has taskId 0,
  // so its files wait.
  it.each([
    ['a ticket', { type: 'TICKET', ticket: { serverId: 4101 } }, true],
    ['a part', { type: 'LINE_ITEM', detail: { serverId: 6102, ticketId: 4101 } }, true],
    [
      'an accepted status change',
      { type: 'STATUS', ticket: { serverId: 7002, ticketId: 4101 } },
      true,
    ],
    ['a status change not yet accepted', { type: 'STATUS', ticket: { ticketId: 4101 } }, false],
    ['the status change being recorded', { type: 'TASK', ticket: { ticketId: 4101 } }, false],
  ])('whether saving sends the files of %s', (_case, params, sends) => {
    expect(sendsOnSave(ownerOf(params)!)).toBe(sends);
  });
});
