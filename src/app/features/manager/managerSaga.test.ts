// The manager worker against the stand-in server: the requests it makes, the slice it fills, the
// popups it puts, and the connected lists it mirrors.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import type { ObjectDatabase } from '../../database/engine/database';
import { ConnectedServiceimplement as connected } from '../../database/services/connectedService';
import { TaskServiceImplement } from '../../database/services/taskService';
import { UserServiceImplement } from '../../database/services/userService';
import { loadConfigSeed } from '../../../../server/routes/configuration';
import { storeSeededForms } from '../../testing/attributeFormFixtures';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore, settle } from '../../testing/workerHarness';
import * as actions from './managerActions';
import { ManagerSaga } from './managerSaga';
import { ManagerSagaModule } from './managerSync';

const server = withStandInServer();

/**
 * This id is the saved user's, the token's and the last segment of the connected-user,
 * connected-location and ticket-count paths below, so the expected paths follow when it changes.
 */
const MANAGER = 102;
const SUMMARY = 'tlm/v1.0/ticket/summary-list';
const SEARCH = 'tlm/v1.0/ticket/summary-list/search';
const DETAIL = 'sync-tlm/v1.0/mobile/details';
const ACTIVITY = 'tlm/v1.0/ticket-activity';
const PART = 'tlm/v1.0/ticket-part';
const CONNECTED_USERS = `sync-tlm/v1.0/mobile/connected-user/${MANAGER}`;
const CONNECTED_LOCATIONS = `sync-tlm/v1.0/mobile/connected-location/${MANAGER}`;
const COUNTS = `sync-tlm/v1.0/mobile/ticket-count/${MANAGER}`;

// An unassigned Installation call of the manager's (standing at "Assigned", so "In Progress"
// may follow), and one assigned to their staff.
const OPEN_CALL = 4405;
const STAFF_CALL = 4401;

const ALL_OPEN: actions.SummaryListFilter = {
  status: 'Open,Scheduled',
  location: '',
  bpId: '',
  startDate: '',
  endDate: '',
};
/**
 * The comment and random number differ from call to call because both stay in the key that
 * updateTicketActivity gives to POST_ONCE; it takes out just latitude and longitude. Two updates
 * alike in everything else would share one key.
 */
const activity = (comment: string, randomNumber: string, taskId = '13') => ({
  ticketId: OPEN_CALL,
  taskId,
  bpId: 1,
  vta_comments: comment,
  randomNumber,
});
/**
 * It has no part id or random number; the ticketId in the body tells which call the part belongs
 * to, and so which detail has to be fetched again after the save.
 */
const newPart = { ticketId: OPEN_CALL, bpId: 1, vtp_name: 'Wall bracket', vtp_quantity: 2 };

let db: ObjectDatabase;
let worker: ReturnType<typeof recordingStore>;

// The database has to be opened before the user is saved into it, and the worker is started last
// so that it finds the user, the token and an empty count list in place.
beforeEach(async () => {
  db = await useTestLocalDatabase();
  UserServiceImplement.saveUser(
    currentUserRecord({ id: MANAGER, usrId: 'manager1', roleKey: 'role.manager' }),
  );
  globals.token = server.tokens.issue(MANAGER);
  globals.callCount = [];
  worker = recordingStore([ManagerSaga]);
});

// Releasing here covers a test that stops before its own release(), so no held answer hangs over
// into the next one. The token is global and would outlive the test as well.
afterEach(() => {
  server.holds.releaseAll();
  globals.token = null;
});

/**
 * State is read through a function since the worker is a new one for every test and the store
 * replaces its state on each change; a slice kept in a variable would go on showing the old
 * values.
 */
const live = () => worker.store.getState().managerLive;
const shownError = () => worker.store.getState().errors.error;
/**
 * The count runs from the start of the store, not from this call. A test that awaits the same type
 * a second time therefore has to ask for times = 2, or the wait ends at once on the first
 * occurrence.
 */
const ended = (type: string, times = 1) =>
  worker.until(() => worker.count(type) >= times, `${type} ×${times}`);
/**
 * Compares the earliest `first` with the latest `then`: for the types X, Y, X, after(Y, X) is 1 <
 * 2 and holds. A `then` that never came has index -1, which makes the result false.
 */
const after = (first: string, then: string) => {
  const types = worker.types();
  return types.indexOf(first) < types.lastIndexOf(then);
};

describe('the requests', () => {
  // Each row gives a title, a function that makes the action, the path, the method and a check of
  // the recorded request.
  it.each<[string, () => Action, string, string, (r: any) => void]>([
    [
      'page 3 of the summary list',
      () => actions.getSummaryList(3, 20, ALL_OPEN),
      SUMMARY,
      'POST',
      (r) => {
        // The numbers 3 and 20 were written into the path as page=3&rows=20, so they are read back
        // from the query as text.
        expect(r.query).toEqual({ page: '3', rows: '20' });
        expect(r.body).toEqual(ALL_OPEN);
      },
    ],
    [
      'page 1 of a search',
      () => actions.getSummaryListSearch(1, 20, { searchKey: 'Work Order', searchValue: 'INS' }),
      SEARCH,
      'POST',
      (r) => {
        expect(r.query).toEqual({ page: '1', rows: '20' });
        expect(r.body).toEqual({ searchKey: 'Work Order', searchValue: 'INS' });
      },
    ],
    [
      'the detail of a ticket',
      () => actions.getTicketdetailById(57),
      DETAIL,
      'POST',
      (r) => expect(r.body).toEqual([57]),
    ],
    [
      'a change of part 12',
      () => actions.editLivePart({ ...newPart, id: 12 }, 12),
      `${PART}/update/12`,
      'PUT',
      (r) => expect(r.body).toEqual({ ...newPart, id: 12 }),
    ],
    [
      'the connected users of the signed-in user',
      actions.reloadConnectedUser,
      CONNECTED_USERS,
      'GET',
      (r) => expect(r.query).toEqual({}),
    ],
    [
      'the connected locations of the signed-in user',
      actions.reloadConnectedLoc,
      CONNECTED_LOCATIONS,
      'GET',
      (r) => expect(r.query).toEqual({}),
    ],
  ])('%s', async (_what, action, path, method, check) => {
    worker.store.dispatch(action());
    // The wait ends when the request has reached the server, not when its answer is handled. The
    // outcome plays no part here, so an id such as 57 needs no matching ticket.
    await worker.until(() => server.requestsTo(path, method).length === 1, path);
    const [sent] = server.requestsTo(path, method);
    expect(sent.headers.authorization).toBe(`Bearer ${globals.token}`);
    check(sent);
  });
});

describe('the summary list', () => {
  it('holds the page the server gave and the number of all matching calls', async () => {
    worker.store.dispatch(actions.getSummaryList(0, 20, ALL_OPEN));
    await ended(Types.GET_SUMMARY_LIST_SUCCESS);
    const rows = live().SummaryListresponse as Record<string, any>[];
    expect(rows).toHaveLength(20);
    // The total comes from the answer's totalRecords and counts the matches of all pages, so it
    // exceeds the 20 rows held.
    expect(live().totalCalls).toBeGreaterThan(20);
    // A call without an assignee has null as its user name; such a row must stay in the list and
    // not be dropped as malformed.
    expect(rows.some((row) => row.vt_user_name === null)).toBe(true);
    expect(live().loading).toBe(false);
  });

  it('shows an empty page as no rows, with the total of all pages', async () => {
    // Page 9 at 20 rows a page lies past the last matching call. Its empty ticketList is still an
    // array, so isSummaryPage accepts it and the page ends as a success, not as a failure.
    worker.store.dispatch(actions.getSummaryList(9, 20, ALL_OPEN));
    await ended(Types.GET_SUMMARY_LIST_SUCCESS);
    expect(live().SummaryListresponse).toEqual([]);
    expect(live().totalCalls).toBeGreaterThan(20);
  });

  it('a failed page clears the loading mark and shows no popup', async () => {
    server.fail({ path: SUMMARY, status: 500, body: { message: 'Database down' } });
    worker.store.dispatch(actions.getSummaryList(0, 20, ALL_OPEN));
    await ended(Types.GET_SUMMARY_LIST_FAILIURE);
    // A popup that must not appear gives nothing to wait for, so the worker gets time to put a
    // late one before the count is taken.
    await settle();
    expect(live().loading).toBe(false);
    expect(worker.count(Types.ERROR)).toBe(0);
  });
});

describe('failures', () => {
  it('a detail failure without a message shows "Loading Failed", and the next summary page is answered', async () => {
    server.fail({ path: DETAIL, status: 500, body: { error: '' } });
    worker.store.dispatch(actions.getTicketdetailById(OPEN_CALL));
    await ended(Types.GET_TICKET_DETAIL_BY_ID_MANAGER_FAILIURE);
    expect(shownError()).toEqual({ message: 'Loading Failed' });

    // An error that escaped its handler would end the saga and leave later actions unanswered. A
    // second, different request on the same worker shows that it still listens.
    worker.store.dispatch(actions.getSummaryList(0, 20, ALL_OPEN));
    await ended(Types.GET_SUMMARY_LIST_SUCCESS);
    expect(live().loading).toBe(false);
  });

  // A search ends in the same failure type as the summary list but does show a popup, unlike a
  // failed list page.
  it.each([
    [
      'a search',
      () => actions.getSummaryListSearch(0, 20, { searchKey: 'Work Order', searchValue: 'x' }),
      SEARCH,
      Types.GET_SUMMARY_LIST_FAILIURE,
      'Loading Failed',
    ],
    [
      'a task update',
      () => actions.createTicketActivity(activity('Checked', 'LA-1')),
      ACTIVITY,
      Types.CREATE_LIVE_TICKET_ACTIVITY_FAILIURE,
      'Update task Failed',
    ],
  ])(
    '%s failing without a message shows its default text',
    async (_what, action, path, failure, text) => {
      server.fail({ path, status: 500, body: {} });
      worker.store.dispatch(action());
      // The popup is the last of the two actions, so the failure is already recorded when this
      // wait ends; the next check fixes that order.
      await ended(Types.ERROR);
      expect(after(failure, Types.ERROR)).toBe(true);
      expect(worker.count(failure)).toBe(1);
      expect(shownError()).toEqual({ message: text });
      expect(live().loading).toBe(false);
    },
  );

  // These two sends are awaited by their popup alone, and the whole error body has to arrive in
  // it, not just the message. The assignment is cast because it carries one field of the DTO; the
  // server is set to fail whatever the body holds.
  it.each([
    ['a part save', () => actions.createLivePart(newPart), PART],
    [
      'an assignment',
      () => actions.TicketAssign({ ticketId: OPEN_CALL } as never),
      'tlm/v1.0/ticket-appointment',
    ],
  ])(
    '%s failing shows the server’s message as it came, without a default',
    async (_what, action, path) => {
      server.fail({ path, status: 500, body: { message: 'Ticket is locked', error: 'Conflict' } });
      worker.store.dispatch(action());
      await ended(Types.ERROR);
      expect(shownError()).toEqual({ message: 'Ticket is locked', error: 'Conflict' });
    },
  );

  // 201 is a success in HTTP, yet the worker has to treat it as a failure for these four requests.
  // Their loading mark is set when the request starts, so an answer that led to neither success
  // nor failure would leave it on.
  it.each([
    [
      'the summary list',
      () => actions.getSummaryList(0, 20, ALL_OPEN),
      SUMMARY,
      Types.GET_SUMMARY_LIST_FAILIURE,
    ],
    [
      'a search',
      () => actions.getSummaryListSearch(0, 20, { searchKey: 'Work Order', searchValue: '' }),
      SEARCH,
      Types.GET_SUMMARY_LIST_FAILIURE,
    ],
    [
      'the detail',
      () => actions.getTicketdetailById(OPEN_CALL),
      DETAIL,
      Types.GET_TICKET_DETAIL_BY_ID_MANAGER_FAILIURE,
    ],
    [
      'a task update',
      () => actions.createTicketActivity(activity('Checked', 'LA-2')),
      ACTIVITY,
      Types.CREATE_LIVE_TICKET_ACTIVITY_FAILIURE,
    ],
  ])(
    '%s answered 201 takes the failure path, so no loading mark stays',
    async (_what, action, path, failure) => {
      server.fail({ path, status: 201, body: { message: 'Created' } });
      worker.store.dispatch(action());
      await ended(failure);
      expect(live().loading).toBe(false);
      // This slice keeps a loading mark of its own, apart from the one in managerLive, so both
      // have to be looked at.
      expect(worker.store.getState().standaloneLive.loading).toBe(false);
    },
  );

  it('without a token nothing is sent, no loading mark is set and the counts stay', async () => {
    // A recognisable count is put in place first, since with the empty list from the setup a
    // wrongly cleared count could not be told from an untouched one.
    globals.callCount = [{ bpId: 1, count: 5 }];
    globals.token = null;
    for (const action of [
      actions.getSummaryList(0, 20, ALL_OPEN),
      actions.getTicketdetailById(OPEN_CALL),
      actions.createTicketActivity(activity('Checked', 'LA-3')),
      actions.CallCount(),
      actions.reloadConnectedUser(),
    ]) {
      worker.store.dispatch(action);
    }
    await settle(100);
    expect(server.requests).toHaveLength(0);
    expect(live().loading).toBe(false);
    expect(worker.store.getState().standaloneLive.loading).toBe(false);
    expect(globals.callCount).toEqual([{ bpId: 1, count: 5 }]);
  });
});

describe('sends', () => {
  it('an accepted task update puts its success, asks for the fresh detail, then shows the server’s message', async () => {
    worker.store.dispatch(actions.createTicketActivity(activity('Bracket fitted', 'LA-4')));
    // Both ends are awaited because the fetched detail and the message are separate results, and
    // neither one's arrival tells that the other has come.
    await ended(Types.GET_TICKET_DETAIL_BY_ID_MANAGER_SUCCESS);
    await ended(Types.SUCCESS);
    const types = worker.types();
    // The positions must already be in rising order, so the list equals its sorted copy. With
    // LOADING at 2, a success that never came would be -1 and break the order.
    const order = [
      Types.CREATE_LIVE_TICKET_ACTIVITY_LOADING,
      Types.CREATE_LIVE_TICKET_ACTIVITY_SUCCESS,
      Types.GET_TICKET_DETAIL_BY_ID_MANAGER,
      Types.SUCCESS,
    ].map((type) => types.indexOf(type));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(worker.last(Types.GET_TICKET_DETAIL_BY_ID_MANAGER)!.payload).toBe(OPEN_CALL);
    expect(worker.store.getState().errors.success).toEqual(
      expect.objectContaining({ message: 'Task updated successfully' }),
    );
    // The detail answer is a list with one element for the one id asked for. Finding the new
    // comment in it shows that the detail was read after the update was stored, not before.
    const [detail] = live().detailResponse as Record<string, any>[];
    expect(detail.ticketActivityDto.map((a: any) => a.vta_comments)).toContain('Bracket fitted');
    expect(live().loading).toBe(false);
  });

  // The order is the reverse of a task update's: message first, then the reload. For the changed
  // part, 6401 is the part's id, so the ticket to reload has to come from the ticketId in the
  // body.
  it.each([
    ['a new part', () => actions.createLivePart(newPart), 'Wall bracket'],
    [
      'a changed part',
      () => actions.editLivePart({ ticketId: STAFF_CALL, bpId: 1, vtp_name: 'Copper elbow' }, 6401),
      'Copper elbow',
    ],
  ])('%s shows its success first, then asks for the fresh detail', async (_what, action, name) => {
    worker.store.dispatch(action());
    await ended(Types.GET_TICKET_DETAIL_BY_ID_MANAGER_SUCCESS);
    expect(after(Types.SUCCESS, Types.GET_TICKET_DETAIL_BY_ID_MANAGER)).toBe(true);
    const [detail] = live().detailResponse as Record<string, any>[];
    expect(detail.ticketPartDto.map((p: any) => p.vtp_name)).toContain(name);
  });

  it('two quick task updates are both sent and both reported', async () => {
    // Holding both answers forces the second send to start while the first is still open. A worker
    // that queued its sends would never reach two requests here, and one that kept just the latest
    // would report a single success.
    const release = server.holds.holdEvery(ACTIVITY, 'POST');
    worker.store.dispatch(actions.createTicketActivity(activity('First visit', 'LA-5')));
    worker.store.dispatch(actions.createTicketActivity(activity('Work done', 'LA-6', '14')));
    await worker.until(() => server.requestsTo(ACTIVITY).length === 2, 'both sends');
    release();
    await ended(Types.CREATE_LIVE_TICKET_ACTIVITY_SUCCESS, 2);
    await ended(Types.SUCCESS, 2);
    expect(worker.count(Types.CREATE_LIVE_TICKET_ACTIVITY_FAILIURE)).toBe(0);
  });

  it('an assignment is reported with the server’s message, and the summary shows the new assignee', async () => {
    // Months count from 0 in Date.UTC. From 04:30 UTC the schedule runs 7,200,000 ms, two hours,
    // to 06:30, and the appointment 3,600,000 ms, one hour, to 05:30.
    const day = Date.UTC(2030, 0, 15, 4, 30);
    worker.store.dispatch(
      actions.TicketAssign({
        startTime: day,
        endTime: day + 7_200_000,
        aptStartTime: day,
        aptEndTime: day + 3_600_000,
        ticketId: OPEN_CALL,
        assigneeId: 104,
        assigneeType: 'User',
      }),
    );
    // The search may go out only after the assignment is confirmed, or it could read the call as
    // it stood before.
    await ended(Types.SUCCESS);
    expect(worker.store.getState().errors.success).toEqual(
      expect.objectContaining({ message: 'Ticket assigned successfully' }),
    );
    worker.store.dispatch(
      actions.getSummaryListSearch(0, 20, {
        searchKey: 'Work Order',
        searchValue: 'INS-2024-0405',
      }),
    );
    await ended(Types.GET_SUMMARY_LIST_SUCCESS);
    expect(live().SummaryListresponse).toEqual([
      expect.objectContaining({
        id: OPEN_CALL,
        vt_user_name: 'Meera Nair',
        vt_schedule_start_time: day,
      }),
    ]);
  });
});

describe('call counts', () => {
  it('are replaced by a good answer and kept after a failed one', async () => {
    worker.store.dispatch(actions.CallCount());
    await worker.until(() => globals.callCount.length > 0, 'the counts');
    // The array itself is kept, not a copy, so the toBe below proves that the failed answer left
    // the very same list in place and did not put an equal one there.
    const counts = globals.callCount;
    expect(counts).toEqual(expect.arrayContaining([expect.objectContaining({ bpId: 1 })]));

    server.fail({ path: COUNTS, status: 503, body: { message: 'busy' } });
    worker.store.dispatch(actions.CallCount());
    // The first ask is counted too, hence 2. The request's arrival comes before its answer is
    // handled, so the test settles before it looks at the counts.
    await worker.until(() => server.requestsTo(COUNTS).length === 2, 'the second ask');
    await settle(100);
    expect(globals.callCount).toBe(counts);
    expect(worker.count(Types.ERROR)).toBe(0);
  });
});

describe('the connected lists', () => {
  const stored = () =>
    connected.getAllConnectedUser()!.map((u) => [u.id, u.serverId, u.userFirstName]);

  // Runs after the outer setup, so on a fresh database. The id given to save is kept as serverId
  // while the row gets a local id: 104 is stored under local id 1. The server still lists 104,
  // with another name, and no longer lists 999.
  beforeEach(() => {
    connected.save([
      { id: 104, userId: 'newuser1', userFirstName: 'Old name', userLastName: 'Nair' },
      { id: 999, userId: 'gone', userFirstName: 'Gone', userLastName: 'User' },
    ]);
  });

  it('mirror the server’s list: known users keep their local id, dropped ones go', async () => {
    worker.store.dispatch(actions.reloadConnectedUser());
    await worker.until(() => stored().length === 5, 'the mirrored users');
    // Local id 1 is unchanged while the first name is the server's, so the row was updated in
    // place, not deleted and created again.
    expect(stored()).toContainEqual([1, 104, 'Meera']);
    expect(stored().map(([, serverId]) => serverId)).not.toContain(999);
  });

  it('an empty answer empties the table', async () => {
    // An empty list is a valid list body, so it means that no users are connected and clears both
    // rows. A failed answer, tested further down, must not have that effect.
    server.fail({ path: CONNECTED_USERS, status: 200, body: [] });
    worker.store.dispatch(actions.reloadConnectedUser());
    await worker.until(() => stored().length === 0, 'the emptied table');
  });

  it('a mirror failing midway leaves the table as it was', async () => {
    const before = stored();
    // The original is taken and bound to its database before the spy replaces it, so the other
    // creates still write for real.
    const create = db.create.bind(db);
    let creates = 0;
    jest.spyOn(db, 'create').mockImplementation((schema, record) => {
      // The first create succeeds and the second throws, which leaves the mirror half written. The
      // rows match `before` again only if that create and any change to the two stored rows are
      // undone together.
      if (++creates === 2) throw new Error('disk full');
      return create(schema, record);
    });
    worker.store.dispatch(actions.reloadConnectedUser());
    await worker.until(() => creates >= 2, 'the failing write');
    await settle();
    jest.restoreAllMocks();
    expect(stored()).toEqual(before);
  });

  // The second answer has status 200 but holds a record where isListBody expects a list, so the
  // status alone must not be enough to touch the table.
  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['an answer that is no list', { status: 200, body: { message: 'none' } }],
  ])('%s keeps the stored rows', async (_what, answer) => {
    const before = stored();
    server.fail({ path: CONNECTED_USERS, ...answer });
    worker.store.dispatch(actions.reloadConnectedUser());
    await worker.until(() => server.requestsTo(CONNECTED_USERS).length === 1, 'the request');
    await settle();
    expect(stored()).toEqual(before);
    expect(worker.count(Types.ERROR)).toBe(0);
  });
});

describe('the synchronisation step', () => {
  // A marker type of this test alone. It is put after the call returns, so the types recorded up
  // to it include all that the step itself has put.
  const STEP_DONE = 'STEP_DONE';
  function* step(): SagaIterator {
    yield call(ManagerSagaModule);
    yield put({ type: STEP_DONE });
  }
  // One task attribute of the seed that offers the connected users, without the ticket forms.
  const taskOffering = () => {
    const [attribute] = loadConfigSeed().tasks.taskAttributeConfig as Record<string, unknown>[];
    TaskServiceImplement.save([{ ...attribute, tctDatasource: 'CONNECTED_USER' }]);
  };

  // Each row sets up the phone's forms and stored lists, then names the downloads the step should
  // ask for. The two lists are judged apart: stored users stop the user download but not the
  // location one.
  it.each<[string, () => void, string[]]>([
    [
      'forms offer both lists and the phone holds none',
      () => storeSeededForms(),
      [Types.GET_CONNECTED_USER, Types.GET_CONNECTED_LOCATION],
    ],
    ['only a task form offers connected users', taskOffering, [Types.GET_CONNECTED_USER]],
    [
      'the connected users are stored already',
      () => {
        storeSeededForms();
        connected.save([{ id: 104, userId: 'newuser1', userFirstName: 'Meera' }]);
      },
      [Types.GET_CONNECTED_LOCATION],
    ],
    ['no form offers them', () => undefined, []],
  ])('when %s', async (_what, arrange, downloads) => {
    arrange();
    // ManagerSaga is left out of this store, so the download actions are recorded but nobody
    // carries them out. The comparison covers their order too: users before locations.
    const run = recordingStore([step]);
    await run.untilType(STEP_DONE);
    expect(
      run
        .types()
        .filter((t) => t === Types.GET_CONNECTED_USER || t === Types.GET_CONNECTED_LOCATION),
    ).toEqual(downloads);
  });

  it('goes on without waiting for the download it starts', async () => {
    storeSeededForms();
    // The hold has to be set before the run starts, or the download could be answered before the
    // step ends.
    const release = server.holds.hold(CONNECTED_USERS, 'GET');
    // ManagerSaga comes first so that it is already listening when the step puts its action; a
    // saga does not see actions put before it waits for them.
    const run = recordingStore([ManagerSaga, step]);
    await run.untilType(STEP_DONE);
    // The table is still empty though the step has ended, which shows that it did not wait for the
    // held answer.
    expect(connected.getAllConnectedUser()).toEqual([]);
    release();
    await run.until(() => connected.getAllConnectedUser()!.length === 5, 'the download');
  });
});
