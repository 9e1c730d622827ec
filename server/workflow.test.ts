// The next tasks the phone offers, from the task flows this server serves, are the ones its
// workflow check accepts: for every seeded user who may update a task and every call they
// reach, on the call list (their own calls) and on the manager's live views (their staff's).
import { Endpoints } from '../src/app/core/http/endpoints';
import { TaskFlowServiceImplement } from '../src/app/database/services/taskFlowService';
import { TicketServiceImplement } from '../src/app/database/services/ticketService';
import { storeTicketDetails } from '../src/app/features/calls/ticketDetails';
import { tokenFor, withStandInServer } from '../src/app/testing/standInServer';
import { useTestLocalDatabase } from '../src/app/testing/testDatabase';
import { loadSeed } from './seed';

const server = withStandInServer({ appBase: false });
beforeEach(async () => {
  await useTestLocalDatabase();
});

type Item = Record<string, unknown>;

async function call(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as any };
}

interface Offer {
  call: string;
  ticketId: number;
  bpId: unknown;
  road: 'call list' | 'live view';
  tasks: { id: unknown; name: unknown }[];
}

/** What the phone offers the user, worked out as its screens do from what it downloads. */
async function offers(login: string): Promise<Offer[]> {
  const user = server.seed.users.find((u) => u.login === login)!;
  const role = user.record.ormRoleName;
  const token = await tokenFor(server, login);
  const config = await call(token, 'GET', Endpoints.NEW_ORG_TASK_CONFIG);
  for (const flow of config.body.data?.taskData ?? config.body.taskData)
    TaskFlowServiceImplement.saveFlow(flow);
  const found: Offer[] = [];

  const versions = await call(token, 'GET', `${Endpoints.NEW_TICKET_VERSION}${user.id}`);
  const own = await call(
    token,
    'POST',
    Endpoints.NEW_TICKET_BY_ID,
    (versions.body as Item[]).map((entry) => entry.id),
  );
  storeTicketDetails(own.body as Item[]);
  for (const detail of own.body as Item[]) {
    const ticket = TicketServiceImplement.getTicketByServerId(detail.id)!;
    const tasks = TaskFlowServiceImplement.getNextActionsForRole(
      TaskFlowServiceImplement.getNextActionsByTicket(ticket),
      role,
    );
    found.push({
      call: String(detail.vt_ticket_no),
      ticketId: detail.id as number,
      bpId: detail.bpId,
      road: 'call list',
      tasks: tasks.map((task) => ({ id: task.serverId, name: task.name })),
    });
  }

  if (user.record.roleKey !== 'role.employee') {
    const filter = { status: 'Open,Scheduled,Closed', location: '', bpId: '', startDate: '' };
    const summary = await call(token, 'POST', `${Endpoints.SUMMARY_LIST}page=0&rows=100`, {
      ...filter,
      endDate: '',
    });
    for (const row of summary.body.data.ticketList as Item[]) {
      const [detail] = (await call(token, 'POST', Endpoints.NEW_TICKET_BY_ID, [row.id]))
        .body as Item[];
      const tasks = TaskFlowServiceImplement.getLiveNextActions(
        detail.ticketActivityDto as Item[],
        role,
      );
      found.push({
        call: String(detail.vt_ticket_no),
        ticketId: detail.id as number,
        bpId: detail.bpId,
        road: 'live view',
        tasks: tasks.map((task) => ({ id: task.serverId, name: task.name })),
      });
    }
  }
  return found;
}

const updaters = loadSeed()
  .users.filter((user) => (user.record.permissions as string[]).includes('update.task'))
  .map((user) => user.login);

const send = async (login: string, ticketId: number, bpId: unknown, taskId: unknown) => {
  // Each send against the seed as it was, so every task is weighed from the same current one.
  server.reset();
  const token = await tokenFor(server, login);
  return call(token, 'POST', Endpoints.TICKET_ACTIVITY, {
    ticketId,
    taskId: String(taskId),
    bpId,
    vta_comments: '',
  });
};

describe('the workflow the server checks agrees with the task flows it serves', () => {
  // A field employee's changes, made offline in order, are taken as they come; a manager's are
  // weighed against the workflow, so what the phone does not offer is refused.
  it.each(updaters)('for %s: the tasks accepted are the ones offered', async (login) => {
    const offered = await offers(login);
    expect(offered.length).toBeGreaterThan(0);
    const weighed =
      server.seed.users.find((u) => u.login === login)!.record.roleKey !== 'role.employee';
    const flows = (bpId: unknown) =>
      TaskFlowServiceImplement.getTaskFlowById(bpId).map((task) => task.serverId);
    const mismatches: string[] = [];
    for (const ticketId of new Set(offered.map((offer) => offer.ticketId))) {
      const roads = offered.filter((offer) => offer.ticketId === ticketId);
      const names = new Set(roads.flatMap((offer) => offer.tasks.map((task) => task.id)));
      const { call: number, bpId } = roads[0];
      const tried = weighed ? flows(bpId) : [...names];
      for (const taskId of tried) {
        const answer = await send(login, ticketId, bpId, taskId);
        if ((answer.status === 200) !== names.has(taskId)) {
          mismatches.push(
            `${number} task ${String(taskId)}: ${answer.status} ${answer.body.message}`,
          );
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it("offers the manager's own call without activities its first next task", async () => {
    const offered = await offers('manager1');
    expect(offered).toContainEqual(
      expect.objectContaining({
        call: 'BRK-2024-0301',
        road: 'call list',
        tasks: [expect.objectContaining({ name: 'Engineer Visit' })],
      }),
    );
  });
});
