import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase, replaceLocalDatabase } from '../localDatabase';
import { TicketTableSchema } from '../tables';
import { PartServiceImplement as parts } from './partService';
import { TicketServiceImplement as tickets } from './ticketService';

function stored(id: number) {
  return localDatabase.objectForPrimaryKey(TicketTableSchema, id);
}

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('tickets made on the phone', () => {
  it('are listed as unsent until their row holds a server id, dirty or not', () => {
    tickets.saveTicket({ id: null, vt_ticket_no: 'PH-1', isDirty: true });
    tickets.saveTicket({ id: null, vt_ticket_no: 'PH-2', isDirty: true });
    tickets.saveTicket({ id: 40, vt_ticket_no: 'S-40', isDirty: true });
    expect(tickets.getAllTicketsByDirty().map((t) => t.vt_ticket_no)).toEqual(['PH-2', 'PH-1']);
    tickets.updateTicket({ id: 1, serverId: 41 });
    expect(tickets.getAllTicketsByDirty().map((t) => t.vt_ticket_no)).toEqual(['PH-2']);
  });
});

describe('updateTicket', () => {
  beforeEach(() => {
    tickets.saveTicket({
      id: 40,
      vt_ticket_no: 'S-40',
      bpId: 3,
      vt_problem_desc: 'Leaks',
      retryCount: 4,
      errorMessage: 'Timeout',
      isDirty: true,
    });
  });

  it('changes only the fields a partial row names', () => {
    const before = stored(1)!;
    tickets.updateTicket({ id: 1, retryCount: 0 });
    expect(stored(1)).toEqual({ ...before, retryCount: 0 });
  });

  it('lays a whole row over the stored one and keeps its server id', () => {
    tickets.updateTicket({ id: 1, vt_problem_desc: '', endStatus: true, isDirty: false });
    expect(stored(1)).toMatchObject({
      serverId: 40,
      bpId: 3,
      vt_problem_desc: null,
      endStatus: true,
      isDirty: false,
    });
  });

  it('writes nothing when the database fails', () => {
    replaceLocalDatabase(null);
    expect(() => tickets.updateTicket({ id: 1, retryCount: 0 })).not.toThrow();
  });
});

describe('queries', () => {
  beforeEach(() => {
    tickets.saveTicket({ id: 1, bpId: 3, vt_ticket_no: 'A', vt_schedule_start_time: 100 });
    tickets.saveTicket({ id: 2, bpId: 3, vt_ticket_no: 'A', vt_schedule_start_time: 300 });
    tickets.saveTicket({ id: 3, bpId: 4, vt_ticket_no: 'B', endStatus: true });
  });

  it('lists a business process latest scheduled first, and [] for one without tickets', () => {
    expect(tickets.getAllTicketsByBpId(3).map((t) => t.serverId)).toEqual([2, 1]);
    expect(tickets.getAllTicketsByBpId(9)).toEqual([]);
  });

  it('counts the tickets of a business process, closed ones included', () => {
    expect([3, 4, 9, null].map((bpId) => tickets.countTicketsByBpId(bpId))).toEqual([2, 1, 0, 0]);
  });

  it('finds by ticket number the first in stored order', () => {
    expect(tickets.getTicketById('A')!.serverId).toBe(1);
  });

  it('gives every open ticket as today’s, whatever the argument', () => {
    expect(tickets.getTodayTickets('2020-01-01').map((t) => t.serverId)).toEqual([1, 2]);
    expect(tickets.getAllClosedTickets().map((t) => t.serverId)).toEqual([3]);
  });

  it.each([
    ['getTicketByPrimaryKey', () => tickets.getTicketByPrimaryKey(1)],
    ['getTicketByServerId', () => tickets.getTicketByServerId(3)],
  ])('%s gives nothing when the read fails', (_name, read) => {
    expect(read()).toBeDefined();
    replaceLocalDatabase(null);
    expect(read()).toBeUndefined();
  });

  it('gives nothing for a local id that is not stored', () => {
    expect(tickets.getTicketByPrimaryKey(99)).toBeUndefined();
  });

  it('deletes by business process and by server id, leaving the others', () => {
    tickets.deleteTickets(3);
    expect(tickets.getAllTickets().map((t) => t.serverId)).toEqual([3]);
    tickets.deleteTicketbyserverId(3);
    expect(tickets.getAllMyTickets()).toEqual([]);
  });
});

describe('savePartPayload', () => {
  it('adds the parts not yet stored and leaves a stored one unchanged', () => {
    parts.savePart({ id: 8, ticketId: 40, vtp_name: 'Valve' });
    tickets.savePartPayload([
      { id: 8, ticketId: 40, vtp_name: 'Changed on the server' },
      { id: 9, ticketId: 40, vtp_name: 'Seal' },
    ]);
    expect(parts.getAllPartsByTicketId(0, 40)!.map((p) => [p.serverId, p.vtp_name])).toEqual([
      [8, 'Valve'],
      [9, 'Seal'],
    ]);
  });
});
