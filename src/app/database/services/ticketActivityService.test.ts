import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { TicketActivityServiceImplement as activities } from './ticketActivityService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('downloaded activities', () => {
  it('are stored once, and never overwritten by a later version', () => {
    activities.saveTicketActivity({ id: 70, ticketId: 40, vta_name: 'Open', version: 1 });
    activities.saveTicketActivity({ id: 70, ticketId: 40, vta_name: 'Open', version: 1 });
    activities.saveTicketActivity({ id: 70, ticketId: 40, vta_name: 'Changed', version: 2 });
    expect(activities.getAllNextActionsByTicketId(40)).toEqual([
      expect.objectContaining({ serverId: 70, vta_name: 'Open' }),
    ]);
  });

  it('form the history newest first; a ticket without activities has []', () => {
    [71, 72, 73].forEach((id) => activities.saveTicketActivity({ id, ticketId: 40 }));
    expect(activities.getAllNextActionsByTicketId(40).map((a) => a.serverId)).toEqual([73, 72, 71]);
    expect(activities.getPreviousByTicketId(40)!.serverId).toBe(73);
    expect(activities.getAllNextActionsByTicketId(41)).toEqual([]);
    expect(activities.getAllNextActionsByTicketNo('none')).toEqual([]);
    expect(activities.getPreviousByTicketId(41)).toBeUndefined();
  });

  it('let a failed look-up reach the caller', () => {
    replaceLocalDatabase(null);
    expect(() => activities.saveTicketActivity({ id: 70 })).toThrow('not open');
  });
});

describe('activities made on the phone', () => {
  it('may be pushed once the one before them is on the server; the first one always', () => {
    activities.create({ ticketNo: 'PH-1', randomNumber: 'R1', prev_task_localId: 0 }); // 1
    activities.create({ ticketNo: 'PH-1', randomNumber: 'R2', prev_task_localId: 1 }); // 2
    const [second, first] = activities.getAllNextActionsByTicketNo('PH-1');
    expect(activities.isPreviousActivitySent(first)).toBe(true);
    expect(activities.isPreviousActivitySent({ prev_task_localId: null })).toBe(true);
    expect(activities.isPreviousActivitySent(second)).toBe(false);
    activities.update({ id: 1, serverId: 900, isDirty: false });
    expect(activities.isPreviousActivitySent(second)).toBe(true);
    expect(activities.isPreviousActivitySent({ prev_task_localId: 55 })).toBe(true);
  });

  it('take their ticket’s server id when it arrives, so a failed send keeps them pushable', () => {
    activities.create({ ticketNo: 'PH-1', ticketId: 0, isDirty: true });
    activities.create({ ticketNo: 'PH-1', ticketId: null, isDirty: true });
    activities.create({ ticketNo: 'PH-2', ticketId: 0, isDirty: true });
    activities.linkToTicket('PH-1', 500);
    expect(activities.getAllNextActionsByTicketId(500)).toHaveLength(2);
    expect(activities.getAllDirtyTicketActivitiesbyNo('PH-2')).toEqual([
      expect.objectContaining({ ticketId: 0 }),
    ]);
  });

  it.each([
    ['the local id it carried', { id: 1, randomNumber: 'R1' }, 'R1'],
    ['its random number without an id', { randomNumber: 'R2' }, 'R2'],
    ['its random number when the id names another row', { id: 1, randomNumber: 'R2' }, 'R2'],
  ])('answers are matched by %s', (_case, request, expected) => {
    activities.create({ randomNumber: 'R1' });
    activities.create({ randomNumber: 'R2' });
    expect(activities.getActivityForAnswer(request)?.randomNumber).toBe(expected);
  });

  it('answers carrying neither key match nothing', () => {
    activities.create({ randomNumber: 'R1' });
    expect(activities.getActivityForAnswer({})).toBeUndefined();
  });
});

describe('deleting', () => {
  it('removes one ticket’s activities by its server id, and unsent ones only by number', () => {
    activities.create({ ticketId: 40 });
    activities.create({ ticketId: 41 });
    activities.create({ ticketNo: 'PH-1', ticketId: 0 });
    activities.deleteTicketActivity(40);
    expect(activities.getAllNextActionsByTicketId(40)).toEqual([]);
    expect(activities.getAllNextActionsByTicketId(41)).toHaveLength(1);
    expect(activities.getAllNextActionsByTicketNo('PH-1')).toHaveLength(1);
    activities.deleteTicketActivityByTicketNo('PH-1');
    expect(activities.getAllNextActionsByTicketNo('PH-1')).toEqual([]);
  });
});
