import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';

import { stageRecords, type StageTicket } from '../../../../server/routes/stageTickets';
import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { currentSession, setToken } from '../../core/http/token';
import { globals } from '../../core/globals';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInAs } from '../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';
import { customerWorker } from '../customers/customerSaga';
import { RyxServiceImplement } from './services/ryxService';
import { StandAloneSaga } from './standAloneSaga';
import { getRyxTicketVersions } from './standAloneSync';

const server = withStandInServer();
withFakeTime();

const VERSIONS = `${Endpoints.RYX_TICKET_VERSION}101`;
const RUN = 'TEST_RUN_STAGE_PULL';
const ENDED = 'TEST_STAGE_PULL_ENDED';

/** The server's stage tickets for the engineer: exactly these. */
function onServer(...tickets: Partial<StageTicket>[]): void {
  const held = stageRecords(server.seed).tickets;
  held.clear();
  for (const ticket of tickets) {
    held.set(ticket.id!, {
      ryxTicketNo: `WO-KOV-${ticket.id}`,
      ryxSupplier: 'KOV',
      assigneeId: 101,
      vc_customer_id: 5001,
      ryxVersion: 1,
      ticketActivityDto: [],
      attachmentDto: [],
      ...ticket,
    } as StageTicket);
  }
}

/** The customers of the seed, stored at the server's versions, so none is asked for. */
function storeSeededCustomers(): void {
  for (const [id, version] of [
    [5001, 2],
    [5002, 1],
    [5003, 4],
  ]) {
    CustomerServiceImplement.saveCustomer({ id, version, vc_first_name: `Customer ${id}` });
  }
}

function pullOnRequest() {
  function* runner(): SagaIterator {
    yield takeEvery(RUN, function* run() {
      yield call(getRyxTicketVersions);
      yield call(() => recorded.store.dispatch({ type: ENDED }));
    });
  }
  const recorded = recordingStore([StandAloneSaga, customerWorker, runner]);
  return recorded;
}

/** Runs one pull to its end, letting fake time pass while the requests are answered. */
async function pull(): Promise<ReturnType<typeof pullOnRequest>> {
  const recorded = pullOnRequest();
  recorded.store.dispatch({ type: RUN });
  for (let i = 0; i < 400 && recorded.count(ENDED) === 0; i++) await stepTime(100, 100);
  await stepTime(200, 100);
  return recorded;
}

/** Steps fake time until the type has been put. */
async function stepUntil(recorded: ReturnType<typeof pullOnRequest>, type: string): Promise<void> {
  for (let i = 0; i < 400 && recorded.count(type) === 0; i++) await stepTime(10, 10);
}

const detailAsks = () => server.requestsTo(Endpoints.RYX_TICKET_BY_ID, 'POST');

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee');
  setToken(await tokenFor(server, 'tech1'), currentSession());
});
afterEach(() => {
  globals.token = null;
});

describe('the stage-ticket pull', () => {
  it('asks only for the new ticket, with one 500 ms pause, and sends nothing', async () => {
    onServer({ id: 31, ryxVersion: 3 }, { id: 32, ryxVersion: 1 });
    RyxServiceImplement.saveRyxTicketObject({ id: 31, ryxVersion: 3, ryxTicketNo: 'WO-KOV-31' });
    storeSeededCustomers();
    const recorded = pullOnRequest();
    const { count, types } = recorded;

    recorded.store.dispatch({ type: RUN });
    await stepUntil(recorded, Types.GET_RYX_TICKET_DETAIL_BY_ID);
    // The ask was seen within one 10 ms step of its put, so the pause is measured to that step.
    await stepTime(480, 480);
    expect(count(ENDED)).toBe(0);
    await stepTime(30, 10);

    expect(count(ENDED)).toBe(1);
    expect(detailAsks().map((r) => r.body)).toEqual([[32]]);
    expect(types().filter((t) => t === Types.GET_CUSTOMER_DETAIL_BY_ID)).toEqual([]);
    const sent = server.requests.filter((r) => r.path.startsWith('ryx/') && r.method !== 'GET');
    expect(sent.map((r) => r.path)).toEqual([Endpoints.RYX_TICKET_BY_ID]);
    expect(RyxServiceImplement.getRyxTicketByServerId(32)).toMatchObject({ ryxVersion: 1 });
  });

  it('stores every detail although each answer takes longer than the pause between asks', async () => {
    onServer({ id: 31 }, { id: 32 }, { id: 33 });
    storeSeededCustomers();
    server.slow({ method: 'POST', pattern: Endpoints.RYX_TICKET_BY_ID, ms: 800 });
    await pull();
    // The step ends without waiting for the last answer.
    await stepTime(1000, 100);

    expect(RyxServiceImplement.getAllRyxTickets().map((t) => t.serverId)).toEqual([33, 32, 31]);
  });

  it('asks for each new or newer customer 3000 ms apart and stores it', async () => {
    onServer({ id: 31, vc_customer_id: 5001 }, { id: 32, vc_customer_id: 5003 });
    // The tickets are up to date, so no detail brings the customers along.
    for (const id of [31, 32]) RyxServiceImplement.saveRyxTicketObject({ id, ryxVersion: 1 });
    CustomerServiceImplement.saveCustomer({ id: 5003, version: 3, vc_first_name: 'Mahesh' });
    const recorded = pullOnRequest();

    recorded.store.dispatch({ type: RUN });
    await stepUntil(recorded, Types.GET_CUSTOMER_DETAIL_BY_ID);
    await stepTime(5900, 100);
    expect(recorded.count(ENDED)).toBe(0);
    expect(recorded.count(Types.GET_CUSTOMER_DETAIL_BY_ID)).toBe(2);
    await stepTime(100, 100);

    expect(recorded.count(ENDED)).toBe(1);
    expect(server.requestsTo(`${Endpoints.CUSTOMER_BY_ID}5001`)).toHaveLength(1);
    expect(CustomerServiceImplement.getCustomerById(5003)?.version).toBe(4);
  });

  it('purges unlisted tickets with their work, but keeps one whose work is not sent yet', async () => {
    onServer({ id: 31 });
    storeSeededCustomers();
    RyxServiceImplement.saveRyxTicketObject({ id: 31, ryxVersion: 1 });
    for (const id of [40, 41, 42]) RyxServiceImplement.saveRyxTicketObject({ id, ryxVersion: 1 });
    RyxServiceImplement.saveRyxTicketActivity({
      id: 900,
      ryxTicketfk: 40,
      ryx_activity_name: 'New',
    });
    RyxServiceImplement.saveRyxAttachment({ id: 70, ryxTicket: 40, ryxTicketStatus: 900 });
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 41,
      ryx_activity_name: 'VRDC',
      isDirty: true,
    });
    RyxServiceImplement.saveRyxAttachment({ ryxTicket: 42, ryxTicketStatus: 0, isDirty: true });
    await pull();

    expect(RyxServiceImplement.getAllRyxTickets().map((t) => t.serverId)).toEqual([42, 41, 31]);
    expect(RyxServiceImplement.getAllRyxTicketActivityById(40)).toEqual([]);
    expect(RyxServiceImplement.getRyxAttachmentByServerId(70)).toBeUndefined();
    expect(RyxServiceImplement.getAllRyxTicketActivityById(41)).toHaveLength(1);
  });

  it('neither asks nor purges when the version list fails', async () => {
    RyxServiceImplement.saveRyxTicketObject({ id: 40, ryxVersion: 1 });
    server.fail({ path: VERSIONS, status: 500 });
    await pull();

    expect(detailAsks()).toEqual([]);
    expect(RyxServiceImplement.getRyxTicketByServerId(40)).toBeDefined();
  });
});

describe('a stored detail', () => {
  const activity = (id: number, name: string, version = 1) => ({
    id,
    ryxTicketfk: 31,
    ryx_activity_name: name,
    ryxVersion: version,
  });

  it('names the customer once, keeps the order of the stages and drops the ones the server dropped', async () => {
    onServer({
      id: 31,
      ryxVersion: 2,
      vc_customer_id: 5001,
      ticketActivityDto: [activity(903, 'VRDC'), activity(902, 'Plug and Play Protocol')],
      attachmentDto: [{ id: 71, ryxTicket: 31, ryxTicketStatus: 903, ryx_data: 'iVBORw0KGgo=' }],
    });
    storeSeededCustomers();
    RyxServiceImplement.saveRyxTicketObject({ id: 31, ryxVersion: 1, customerName: 'Anita' });
    RyxServiceImplement.saveRyxTicketActivity(activity(901, 'New'));
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 31,
      ryx_activity_name: 'VRDC',
      isDirty: true,
    });
    await pull();

    expect(RyxServiceImplement.getRyxTicketByServerId(31)).toMatchObject({
      ryxVersion: 2,
      customerName: 'Anita',
    });
    expect(
      RyxServiceImplement.getAllRyxTicketActivityById(31).map((a) => [a.serverId, a.isDirty]),
    ).toEqual([
      [null, true],
      [902, false],
      [903, false],
    ]);
    expect(RyxServiceImplement.getlastTicketActivityById(31)?.serverId).toBe(903);
    expect(RyxServiceImplement.getRyxAttachmentByServerId(71)).toMatchObject({
      attachmentType: 'RYX',
      isDirty: false,
    });
  });

  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['id null', { id: null }],
    ['a negative id', { id: -4 }],
  ])(
    'refuses a downloaded stage with %s, at every download, and purges its ticket',
    async (_c, id) => {
      const broken = { ryxTicketfk: 31, ryx_activity_name: 'Stage 2', ryxVersion: 1, ...id };
      onServer({ id: 31, ryxVersion: 2, ticketActivityDto: [activity(902, 'VRDC'), broken] });
      storeSeededCustomers();
      await pull();
      onServer({ id: 31, ryxVersion: 3, ticketActivityDto: [activity(902, 'VRDC'), broken] });
      await pull();

      expect(
        RyxServiceImplement.getAllRyxTicketActivityById(31).map((a) => [a.serverId, a.isDirty]),
      ).toEqual([[902, false]]);
      expect(RyxServiceImplement.getlastTicketActivityById(31)?.ryx_activity_name).toBe('VRDC');
      onServer();
      await pull();
      expect(RyxServiceImplement.getRyxTicketByServerId(31)).toBeUndefined();
    },
  );

  it("takes a new ticket's customer name from its customer record", async () => {
    onServer({ id: 32, vc_customer_id: 5002 });
    storeSeededCustomers();
    await pull();

    expect(RyxServiceImplement.getRyxTicketByServerId(32)?.customerName).toBe('Sunrise Hotels');
  });
});
