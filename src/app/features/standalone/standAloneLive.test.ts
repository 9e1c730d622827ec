// The online stage-ticket workers against the stand-in server: the pages and details they fill
// the slice with, the Service Head's verdicts and corrections, and what a failure shows.
import { stageRecords } from '../../../../server/routes/stageTickets';
import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { signInAs } from '../../testing/navigationFixtures';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore, settle } from '../../testing/workerHarness';
import {
  LivecreationRyxTicketActivity,
  LiveStandaloneDetail,
  LiveStandaloneLists,
  LiveUpdateRyxTicketActivity,
  LiveVrdcUpdate,
} from './standAloneActions';
import { NOT_SERVICE_HEAD, StandAloneSaga } from './standAloneSaga';

const server = withStandInServer();

const LIST = 'ryx/v1.0/ticket/paginated';
const DETAIL = Endpoints.RYX_TICKET_BY_ID;
const CREATE = Endpoints.RYX_TICKET_ACTIVITY;
// A ticket of another engineer waiting for verification, with two VRDC issues.
const SUBMITTED = 8109;
const PLUG_AND_PLAY = 90902;
const VRDC_ISSUE = 90903;
/**
 * Spread into other filters and also compared with the body sent, so an extra or missing key fails
 * the list test.
 */
const ALL = { ryxTicketNo: '', searchString: '' };

const USERS = {
  servicehead1: { id: 107, roleKey: 'role.servicehead', ormRoleName: 'Service Head' },
  manager1: { id: 102, roleKey: 'role.manager', ormRoleName: 'Manager' },
} as const;

/**
 * Replaced before each test, so action counts start from zero and no slice state carries over.
 */
let worker: ReturnType<typeof recordingStore>;

/**
 * The role name can be overridden while the login, id and role key stay the same, which lets a
 * test change just the text that the verdict check reads.
 */
function signIn(login: keyof typeof USERS, ormRoleName: string = USERS[login].ormRoleName) {
  const { id, roleKey } = USERS[login];
  signInAs(roleKey, [], { id, usrId: login, ormRoleName });
  // The token is issued for the same id as the signed-in user, so the phone and the server judge
  // the same person.
  globals.token = server.tokens.issue(id);
}

beforeEach(async () => {
  await useTestLocalDatabase();
  signIn('servicehead1');
  worker = recordingStore([StandAloneSaga]);
});

afterEach(() => {
  // A test that fails before calling its own `release` would otherwise leave its request held.
  server.holds.releaseAll();
  globals.token = null;
});

/**
 * A function, not a stored value: the state changes with the actions, so each check has to read it
 * afresh.
 */
const live = () => worker.store.getState().standaloneLive;
const shown = () => worker.store.getState().errors;
/**
 * Counts from the start of the test, not from the call: `times` 2 after one success already seen
 * waits for one more.
 */
const ended = (type: string, times = 1) =>
  worker.until(() => worker.count(type) >= times, `${type} ×${times}`);
const onServer = (id: number) => stageRecords(server.seed).tickets.get(id)!;
/**
 * The last entry of the ticket's activities is its current stage, so this shows whether a verdict
 * reached the server's records.
 */
const lastStageOnServer = (id: number) => onServer(id).ticketActivityDto.at(-1)?.ryx_activity_name;

describe('the online list and detail', () => {
  it('asks for page 0 of 20 rows with the empty filter, and holds the page and the total', async () => {
    worker.store.dispatch(LiveStandaloneLists(0, 20, ALL));
    await ended(Types.LIVE_STANDALONE_LIST_SUCCESS);

    const [sent] = server.requestsTo(LIST, 'POST');
    expect(sent.query).toEqual({ page: '0', rows: '20' });
    expect(sent.body).toEqual(ALL);
    const rows = live().LiveListresponse as Record<string, unknown>[];
    // The total is compared with the rows held, so the unfiltered list is expected to fit in the
    // one page of 20.
    expect(live().totalCalls).toBe(rows.length);
    expect(rows.map((row) => row.ryxCurrentStatus)).toEqual(
      expect.arrayContaining(['Open', 'Scheduled', 'Closed', 'Rejected by Service Head']),
    );
    expect(live().loading).toBe(false);
  });

  it('a failed page after a good one keeps the good page and clears the spinner', async () => {
    // Filtered, unlike the second request, so the page held differs from what an unfiltered answer
    // would bring.
    worker.store.dispatch(LiveStandaloneLists(0, 20, { ...ALL, searchString: 'Closed' }));
    await ended(Types.LIVE_STANDALONE_LIST_SUCCESS);
    const held = live().LiveListresponse;
    server.fail({ path: LIST, status: 500, body: { message: 'Database down' } });
    worker.store.dispatch(LiveStandaloneLists(1, 20, ALL));
    await ended(Types.LIVE_STANDALONE_LIST_ERROR);
    // The total must stay with the page it belongs to; resetting one without the other would break
    // the paging.
    expect(live()).toMatchObject({
      loading: false,
      LiveListresponse: held,
      totalCalls: (held as unknown[]).length,
    });
    // A failed list reports through its own error action and leaves the shared error message
    // alone.
    expect(worker.count(Types.ERROR)).toBe(0);
  });

  it.each([
    ['the list', () => LiveStandaloneLists(0, 20, ALL), LIST, Types.LIVE_STANDALONE_LIST_ERROR],
    [
      'the detail',
      () => LiveStandaloneDetail(SUBMITTED),
      DETAIL,
      Types.LIVE_STANDALONE_DETAIL_BYID_ERROR,
    ],
  ])('a 201 answer to %s is a failure and leaves no spinner', async (_what, action, path, type) => {
    // 201 is a success for HTTP, yet these reads take it as a failure; the empty body must not
    // replace what the slice holds.
    server.fail({ path, status: 201, body: {} });
    worker.store.dispatch(action());
    await ended(type);
    expect(live().loading).toBe(false);
  });

  it('signed out, the detail sends nothing and leaves no spinner', async () => {
    globals.token = null;
    worker.store.dispatch(LiveStandaloneDetail(SUBMITTED));
    await ended(Types.LIVE_STANDALONE_DETAIL_BYID_ERROR);
    // The worker ends with the error action before it ever announces loading, so there is no
    // spinner to clear.
    expect(worker.count(Types.LIVE_STANDALONE_DETAIL_BYID_LOADING)).toBe(0);
    expect(server.requestsTo(DETAIL)).toHaveLength(0);
    expect(live().loading).toBe(false);
  });

  it('holds the detail list of the ticket asked for', async () => {
    worker.store.dispatch(LiveStandaloneDetail(SUBMITTED));
    await ended(Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS);
    // The endpoint takes a list of ids even for one ticket, and the detail held is a list as well,
    // hence the destructuring below.
    expect(server.requestsTo(DETAIL, 'POST')[0].body).toEqual([SUBMITTED]);
    const [ticket] = live().detailResponse as Record<string, any>[];
    expect(ticket.id).toBe(SUBMITTED);
    expect(ticket.customerDto.id).toBe(5002);
    expect(ticket.ticketActivityDto).toHaveLength(5);
  });
});

describe("the Service Head's verdict", () => {
  it("an approval is posted, the detail asked again, then the server's message shown", async () => {
    const approval = {
      ryx_activity_name: 'Verified and approved by Service Head',
      ryxTicketfk: SUBMITTED,
    };
    worker.store.dispatch(LivecreationRyxTicketActivity(approval));
    await ended(Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS);

    // Comparing the whole list proves that one request went out and that its body was not altered.
    expect(server.requestsTo(CREATE, 'POST').map((r) => r.body)).toEqual([approval]);
    const types = worker.types();
    // `indexOf` gives the first occurrence. If SUCCESS were absent its index would be -1, and the
    // comparison would fail as well.
    expect(types.indexOf(Types.LIVE_STANDALONE_DETAIL_BYID)).toBeLessThan(
      types.indexOf(Types.SUCCESS),
    );
    expect(shown().success).toMatchObject({ message: 'Stage saved successfully' });
    const [ticket] = live().detailResponse as Record<string, any>[];
    expect(ticket.ticketActivityDto.at(-1).ryx_activity_name).toBe(approval.ryx_activity_name);
  });

  it('a rejection carries its reason, an empty one too', async () => {
    worker.store.dispatch(
      LivecreationRyxTicketActivity({
        ryx_activity_name: 'Rejected by Service Head',
        ryxTicketfk: SUBMITTED,
        small_text_atrb1: '',
      }),
    );
    await ended(Types.SUCCESS);
    // The empty text has to arrive as an empty text: dropping blank fields before sending would
    // lose `small_text_atrb1`.
    expect(onServer(SUBMITTED).ticketActivityDto.at(-1)).toMatchObject({
      ryx_activity_name: 'Rejected by Service Head',
      small_text_atrb1: '',
    });
  });

  // The last two rows keep the Service Head's login and role key and change only the role name, so
  // they show that it is compared as an exact text, capitals and blanks included.
  it.each([
    ['a manager', 'manager1', 'Manager'],
    ['a role name in other capitals', 'servicehead1', 'service head'],
    ['a role name with a trailing blank', 'servicehead1', 'Service Head '],
  ] as const)(
    '%s may not approve: nothing is sent and the refusal shows',
    async (_w, login, role) => {
      signIn(login, role);
      worker.store.dispatch(
        LivecreationRyxTicketActivity({
          ryx_activity_name: 'Verified and approved by Service Head',
          ryxTicketfk: SUBMITTED,
        }),
      );
      await ended(Types.ERROR);
      // Waits on after the refusal, so that a request sent late would still be counted by the next
      // check.
      await settle();
      expect(server.requestsTo(CREATE)).toHaveLength(0);
      expect(shown().error).toEqual({ message: NOT_SERVICE_HEAD });
      expect(lastStageOnServer(SUBMITTED)).toBe('Submit for Verification to Service Head');
    },
  );

  // The user is a Service Head here, so the phone's own role check passes and the refusal comes
  // from the server.
  it('the server refuses a verdict on a ticket not waiting for one, and its message shows', async () => {
    worker.store.dispatch(
      LivecreationRyxTicketActivity({
        ryx_activity_name: 'Verified and approved by Service Head',
        ryxTicketfk: 8108,
      }),
    );
    await ended(Types.ERROR);
    expect(shown().error).toEqual({
      message: 'The stage ticket is not waiting for verification',
    });
    expect(worker.count(Types.LIVE_STANDALONE_DETAIL_BYID)).toBe(0);
  });
});

describe('what a failed change shows', () => {
  // The actions are wrapped in functions so that each case builds its own. The two correction
  // paths end in the id of the record they change.
  const CHANGES = [
    [
      'a rejection',
      () =>
        LivecreationRyxTicketActivity({
          ryx_activity_name: 'Rejected by Service Head',
          ryxTicketfk: SUBMITTED,
        }),
      CREATE,
    ],
    [
      'a stage correction',
      () => LiveUpdateRyxTicketActivity(PLUG_AND_PLAY, { ryxTicketfk: SUBMITTED }),
      `${Endpoints.RYX_LIVE_ACTIVITY_UPDATE}${PLUG_AND_PLAY}`,
    ],
    [
      'a VRDC correction',
      () => LiveVrdcUpdate(VRDC_ISSUE, { id: VRDC_ISSUE, ryxTicketfk: SUBMITTED }),
      `${Endpoints.RYX_VRDC_UPDATE}${VRDC_ISSUE}`,
    ],
  ] as const;

  // Three changes with two answers each make six cases. An empty `message` gives way to the
  // `error` text, 'Bad Request'; with no body there is nothing to read, and the fallback text
  // shows.
  it.each(
    CHANGES.flatMap(([what, action, path]) => [
      [
        what,
        'an empty message',
        'Bad Request',
        action,
        path,
        { message: '', error: 'Bad Request' },
      ],
      [what, 'no body', 'Message Not Found', action, path, undefined],
    ]),
  )('%s refused with %s shows "%s"', async (_what, _body, text, action, path, body) => {
    server.fail({ path, status: 400, ...(body ? { body } : { text: '' }) });
    worker.store.dispatch(action());
    await ended(Types.ERROR);
    await settle();
    expect(shown().error).toEqual({ message: text });
    // A refused change must not ask for the detail again, since nothing on the server has changed.
    expect(worker.count(Types.LIVE_STANDALONE_DETAIL_BYID)).toBe(0);
  });

  // Unlike a verdict, which the phone stops by itself for a manager, this correction is sent and
  // the server decides.
  it('a manager correcting a VRDC issue is refused by the server, and the refusal shows', async () => {
    signIn('manager1');
    worker.store.dispatch(LiveVrdcUpdate(VRDC_ISSUE, { id: VRDC_ISSUE, ryxTicketfk: SUBMITTED }));
    await ended(Types.ERROR);
    expect(shown().error).toEqual({ message: 'Only a Service Head can correct a VRDC issue' });
  });

  it('a correction sent while another waits for its answer leaves both outcomes shown', async () => {
    const release = server.holds.hold(`${Endpoints.RYX_LIVE_ACTIVITY_UPDATE}${PLUG_AND_PLAY}`);
    const answers = { ryxTicketfk: SUBMITTED, small_text_atrb3: 'No', small_text_atrb4: 'Yes' };
    worker.store.dispatch(LiveUpdateRyxTicketActivity(PLUG_AND_PLAY, answers));
    // The second correction may go only once the first has reached the server; otherwise the hold
    // could catch the wrong one.
    await worker.until(
      () => server.requestsTo(`${Endpoints.RYX_LIVE_ACTIVITY_UPDATE}${PLUG_AND_PLAY}`).length === 1,
      'the first send held',
    );
    worker.store.dispatch(
      LiveUpdateRyxTicketActivity(PLUG_AND_PLAY, { ...answers, date_atrb1: 1766500000000 }),
    );
    // This success belongs to the second correction, because the first is still held.
    await ended(Types.SUCCESS);
    release();
    // The first correction's success must still arrive. A worker that dropped the earlier task
    // when a new action came would stop at one, and this wait would fail.
    await ended(Types.SUCCESS, 2);
    // Both requests were carried out on the server, so neither was merged with or replaced by the
    // other.
    expect(stageRecords(server.seed).received.corrections).toHaveLength(2);
  });
});
