/*
 * Checks the numbers given to parts, which parts are listed for a ticket, how new and edited parts
 * are stored, and when a form counts as filled. Each test gets a fresh database and a clock fixed
 * at one moment, so two parts made in a row fall within the same second. A user is signed in just
 * where the number depends on one.
 */
import { PartServiceImplement } from '../../database/services/partService';
import { UserServiceImplement } from '../../database/services/userService';
import { signInAs } from '../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { hasPartValue, newPartNumber, partsOfTicket, storeNewPart, storePartEdit } from './newPart';

/**
 * The 400 ms are dropped, so the numbers below start from 1767000000.
 */
const NOW_MS = 1_767_000_000_400;

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Part fields are keyed by optInternalName, unlike ticket fields, which use otcInternalName.
 */
const item = (name: string, value: unknown) => ({ optInternalName: name, value });

describe('the part number', () => {
  it('is "Part", the user\'s first three letters and the UTC seconds', () => {
    signInAs('role.employee');
    expect(newPartNumber()).toBe('PartRav1767000000');
  });

  it('has "-" without a stored user', () => {
    expect(UserServiceImplement.getLoggedInUser()).toBeUndefined();
    expect(newPartNumber()).toBe('Part-1767000000');
  });

  it('differs for two parts made by the same user within one second', () => {
    signInAs('role.employee');
    const target = { bpId: 1, ticketId: 4101, ticketNo: 'INS-1' };
    // The first part has to be stored before the second number is made. The clock stands still, so
    // it is the stored number that moves the next one on to 1767000001.
    const first = storeNewPart([item('vtp_part_id', 'P-1')], {
      ...target,
      randomNumber: newPartNumber(),
    });
    const second = storeNewPart([item('vtp_part_id', 'P-2')], {
      ...target,
      randomNumber: newPartNumber(),
    });
    expect([first.part.randomNumber, second.part.randomNumber]).toEqual([
      'PartRav1767000000',
      'PartRav1767000001',
    ]);
  });
});

describe("a ticket's parts", () => {
  beforeEach(() => {
    // A ticketId of 0 stands for a part whose ticket has no server id yet; such parts are found by
    // ticketNo. The last row has neither, so it must not turn up for a ticket whose id and number
    // are both null.
    const base = { bpId: 1, isDirty: false };
    PartServiceImplement.savePart({ ...base, ticketId: 4101, vtp_part_id: 'A', id: 1 });
    PartServiceImplement.savePart({ ...base, ticketId: 4102, vtp_part_id: 'other ticket' });
    PartServiceImplement.savePart({ ...base, ticketId: 4101, vtp_part_id: 'B', id: 2 });
    PartServiceImplement.savePart({ ...base, ticketId: 0, ticketNo: 'Ticket_1', vtp_part_id: 'C' });
    PartServiceImplement.savePart({ ...base, ticketId: 0, ticketNo: 'Ticket_1', vtp_part_id: 'D' });
    PartServiceImplement.savePart({ ...base, ticketId: 0, vtp_part_id: 'no ticket at all' });
  });

  // A server id wins over the number: ticket 4101 finds A and B although its number X matches no
  // part. With null or 0 the number decides, and the order turns round, D before C.
  it.each([
    ['by server id, oldest first', { serverId: 4101, bpId: 1, vt_ticket_no: 'X' }, ['A', 'B']],
    [
      'by number, newest first, without one',
      { serverId: null, vt_ticket_no: 'Ticket_1' },
      ['D', 'C'],
    ],
    ['by number when the server id is 0', { serverId: 0, vt_ticket_no: 'Ticket_1' }, ['D', 'C']],
    ['as none for a ticket with neither', { serverId: null, vt_ticket_no: null }, []],
  ])('are listed %s', (_case, ticket, expected) => {
    expect(partsOfTicket(ticket).map((part) => part.vtp_part_id)).toEqual(expected);
  });
});

describe('storing a part', () => {
  it('keeps a new part dirty, tied to its ticket and number, and names its row in the request', () => {
    // The form and the route supply text: an empty ticketId is stored as null, and the quantity
    // '3' becomes the number 3.
    const { part, request } = storeNewPart(
      [item('vtp_part_id', 'P-7'), item('vtp_quantity', '3'), item('small_text_atrb1', 'Valve')],
      { bpId: 1, ticketId: '', ticketNo: 'Ticket_9', randomNumber: 'PartRav1' },
    );
    expect(part).toMatchObject({
      serverId: null,
      isDirty: true,
      bpId: 1,
      ticketId: null,
      ticketNo: 'Ticket_9',
      randomNumber: 'PartRav1',
      vtp_part_id: 'P-7',
      vtp_quantity: 3,
      small_text_atrb1: 'Valve',
    });
    // The id in the request is the part's local key, since a new part has no server id.
    expect(request).toMatchObject({ id: part.id, randomNumber: 'PartRav1', vtp_part_id: 'P-7' });
  });

  it('rewrites an edited part in place, dirty again, keeping its server id and number', () => {
    // The id given to savePart is the server's: the row comes back with serverId 880 and local key
    // 1.
    PartServiceImplement.savePart({
      bpId: 1,
      ticketId: 4101,
      id: 880,
      isDirty: false,
      retryCount: 2,
      vtp_part_id: 'P-1',
      vtp_comments: 'old',
      randomNumber: 'PartRav1',
    });
    const stored = PartServiceImplement.getPartByPrimaryKey(1)!;
    // Just the comment is passed as an item, so the other fields must come from the stored row,
    // including the retry count of 2, which an edit does not reset.
    const edited = storePartEdit({ ...stored }, [item('vtp_comments', 'new')]);
    expect(edited).toMatchObject({
      id: 1,
      serverId: 880,
      isDirty: true,
      retryCount: 2,
      vtp_part_id: 'P-1',
      vtp_comments: 'new',
      randomNumber: 'PartRav1',
      ticketId: 4101,
    });
  });
});

describe('a part form', () => {
  // A plain truthiness test would fail here in both directions: the number 0 counts as entered,
  // while two blanks and the text 'false' are truthy but do not.
  it.each([
    ['nothing entered', [item('vtp_name', ''), item('vtp_quantity', null)], false],
    ['only blanks and unticked boxes', [item('vtp_name', '  '), item('bool_atrb1', false)], false],
    ['an unticked box as text', [item('bool_atrb1', 'false')], false],
    ['a name', [item('vtp_name', 'Valve'), item('vtp_quantity', '')], true],
    ['a quantity of 0', [item('vtp_quantity', 0)], true],
    ['a ticked box', [item('bool_atrb1', true)], true],
  ])('with %s holds a part: %s', (_case, items, holds) => {
    expect(hasPartValue(items)).toBe(holds);
  });
});
