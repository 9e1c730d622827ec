import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { TaskFlowServiceImplement as flows } from './taskFlowService';
import { TicketActivityServiceImplement as activities } from './ticketActivityService';

// Two workflows: repair (bp 1) Open(10) -> Visit(12), Parts(15) -> Closed(20); install (bp 2).
const REPAIR = [
  { id: 10, name: 'Open', businessId: 1, nextTask: '12,15' },
  { id: 12, name: 'Visit', businessId: 1, nextTask: '20' },
  { id: 15, name: 'Parts', businessId: 1, nextTask: ' 20 ' },
  { id: 20, name: 'Closed', businessId: 1, nextTask: '', endStatus: true },
];
const INSTALL = [
  { id: 30, name: 'Open', businessId: 2, nextTask: '31' },
  { id: 31, name: 'Done', businessId: 2, nextTask: null },
];

function saveFlows(list: Record<string, unknown>[]) {
  list.forEach((flow) => flows.saveFlow(flow));
}

function names(result: unknown): unknown {
  return Array.isArray(result) ? result.map((flow) => flow.name) : result;
}

beforeEach(async () => {
  await useTestLocalDatabase();
  saveFlows([...REPAIR, ...INSTALL]);
});

describe('the next-step rule', () => {
  const sentTicket = { serverId: 500, vt_ticket_no: 'T-1', bpId: 1, taskId: 10 };

  it('gives the successors of the ticket’s first task while it has no activity', () => {
    expect(names(flows.getNextActionsByTicket(sentTicket))).toEqual(['Visit', 'Parts']);
  });

  it('gives 0 without activity and without a first task', () => {
    expect(flows.getNextActionsByTicket({ ...sentTicket, taskId: null })).toBe(0);
  });

  it('follows the activity with the largest local id, whatever its times', () => {
    activities.create({ ticketId: 500, taskId: 12, vta_name: 'Visit', bpId: 1, createTime: 9000 });
    activities.create({ ticketId: 500, taskId: 10, vta_name: 'Open', bpId: 1, createTime: 1000 });
    expect(names(flows.getNextActionsByTicket(sentTicket))).toEqual(['Visit', 'Parts']);
  });

  it.each([
    ['an end task', { taskId: 20, vta_name: 'Closed' }],
    ['a task whose name changed since', { taskId: 12, vta_name: 'Old visit' }],
    ['a task of another business process', { taskId: 30, vta_name: 'Open' }],
  ])('gives 0 after %s', (_case, activity) => {
    activities.create({ ticketId: 500, bpId: 1, ...activity });
    expect(flows.getNextActionsByTicket(sentTicket)).toBe(0);
  });

  it('reads a ticket made on the phone by its number, one with a server id by that id only', () => {
    activities.create({ ticketNo: 'T-1', ticketId: 0, taskId: 12, vta_name: 'Visit', bpId: 1 });
    expect(names(flows.getNextActionsByTicket({ ...sentTicket, serverId: 0 }))).toEqual(['Closed']);
    expect(names(flows.getNextActionsByTicket({ ...sentTicket, serverId: null }))).toEqual([
      'Closed',
    ]);
    expect(names(flows.getNextActionsByTicket(sentTicket))).toEqual(['Visit', 'Parts']);
  });

  it('does not take another ticket’s activities for a ticket without server id or number', () => {
    activities.create({ taskId: 12, vta_name: 'Visit', bpId: 1 });
    const bare = { serverId: null, vt_ticket_no: null, bpId: 1, taskId: 10 };
    expect(names(flows.getNextActionsByTicket(bare))).toEqual(['Visit', 'Parts']);
  });

  it('skips ids that name no stored flow, blanks and non-numbers, and offers each task once', () => {
    flows.saveFlow({ id: 40, name: 'Odd', businessId: 3, nextTask: '12, ,x,99,15,12' });
    const ticket = { serverId: 7, bpId: 3, taskId: 40 };
    expect(names(flows.getNextActionsByTicket(ticket))).toEqual(['Visit', 'Parts']);
  });

  it('gives 0 when every next id is unknown, and when the first task is not stored', () => {
    flows.saveFlow({ id: 41, name: 'Dead end', businessId: 3, nextTask: '98,99' });
    expect(flows.getNextActionsByTicket({ serverId: 7, bpId: 3, taskId: 41 })).toBe(0);
    expect(flows.getInitialTask({ serverId: 7, bpId: 3, taskId: 77 })).toBeNull();
    expect(flows.getNextActionsByTicket({ serverId: 7, bpId: 3, taskId: 77 })).toBe(0);
  });

  it('lets a database failure reach the caller', () => {
    replaceLocalDatabase(null);
    expect(() => flows.getNextActionsByTicket(sentTicket)).toThrow('not open');
  });
});

describe('next actions offered to a role', () => {
  it('keeps tasks without roles and tasks of an active matching role, each once', () => {
    flows.saveFlow({
      id: 12,
      name: 'Visit',
      businessId: 1,
      nextTask: '20',
      vdBusinessTaskRoles: [
        { id: 1, vdTaskId: 12, vdRoleName: 'Technician', status: true },
        { id: 2, vdTaskId: 12, vdRoleName: 'Technician', status: true },
      ],
    });
    flows.saveFlow({
      id: 15,
      name: 'Parts',
      businessId: 1,
      nextTask: '20',
      vdBusinessTaskRoles: [
        { id: 3, vdTaskId: 15, vdRoleName: 'Technician', status: false },
        { id: 4, vdTaskId: 15, vdRoleName: 'Manager', status: true },
      ],
    });
    const next = flows.getNextActionsByTicket({ serverId: 1, bpId: 1, taskId: 10 });
    expect(names(flows.getNextActionsForRole(next, 'Technician'))).toEqual(['Visit']);
    expect(names(flows.getNextActionsForRole(next, 'Manager'))).toEqual(['Parts']);
    expect(flows.getNextActionsForRole(0, 'Manager')).toEqual([]);
  });

  it.each([
    ['no role', null],
    ['an empty role', ''],
  ])('offers a user with %s no task whose role rows lack a role name', (_case, roleName) => {
    flows.saveFlow({
      id: 12,
      name: 'Visit',
      businessId: 1,
      nextTask: '20',
      vdBusinessTaskRoles: [{ id: 5, vdTaskId: 12, vdRoleName: null, status: true }],
    });
    const next = flows.getNextActionsByTicket({ serverId: 1, bpId: 1, taskId: 10 });
    expect(names(flows.getNextActionsForRole(next, roleName))).not.toContain('Visit');
  });
});

describe('storing the workflow', () => {
  it('overwrites a stored flow on every download, keeping its local id and server id', () => {
    const before = flows.getTaskFlowById(1).find((flow) => flow.serverId === 12)!;
    flows.saveFlow({ id: 12, name: 'Site visit', businessId: 1, nextTask: '20', version: 0 });
    const after = flows.getTaskFlowById(1).find((flow) => flow.serverId === 12)!;
    expect(after).toMatchObject({ id: before.id, serverId: 12, name: 'Site visit' });
    expect(flows.getTaskFlowById(1)).toHaveLength(4);
  });

  it('stores roles once and overwrites them by server id', () => {
    const role = { id: 5, vdTaskId: 12, vdRoleName: 'Technician', status: true };
    flows.saveTaskRole([role]);
    flows.saveTaskRole([{ ...role, status: false }]);
    expect(flows.getTaskRoleByTaskId(12)).toEqual([
      expect.objectContaining({ serverId: 5, status: false }),
    ]);
  });

  it('passes a failure on as "While Saving Task " and its cause', () => {
    replaceLocalDatabase(null);
    expect(() => flows.saveFlow(REPAIR[0])).toThrow(/^While Saving Task The local database/);
  });

  it('gives a new ticket the first stored flow of its business process', () => {
    expect(flows.getinitialTaskByBpId(2)).toMatchObject({ serverId: 30, name: 'Open' });
    expect(flows.getInitialTask({ taskId: 12, bpId: 1 })).toEqual({
      taskId: 12,
      vta_name: 'Visit',
      businessId: 1,
    });
  });

  it('deletes the flows of one business process and leaves their roles', () => {
    flows.saveTaskRole([{ id: 6, vdTaskId: 30, vdRoleName: 'Technician', status: true }]);
    flows.deleteTaskFlows(2);
    expect(flows.getTaskFlowById(2)).toEqual([]);
    expect(flows.getTaskFlowById(1)).toHaveLength(4);
    expect(flows.getTaskRoleByTaskId(30)).toHaveLength(1);
  });
});
