import { clientKeyLedger } from '../../../../server/clientKeys';
import { stageRecords } from '../../../../server/routes/stageTickets';
import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { currentSession, setToken } from '../../core/http/token';
import { globals } from '../../core/globals';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInAs } from '../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';
import { abandonSendsInFlight } from '../../sync/pushDirty';
import { RyxServiceImplement } from './services/ryxService';
import {
  createRyxTicketActivity,
  deleteRyxAttachment,
  editRyxTicketActivity,
  uploadRyxAttachment,
} from './standAloneActions';
import { StandAloneSaga } from './standAloneSaga';
import { saveVrdc } from './vrdcForm';
import { attachmentsFolder } from '../../core/attachmentFiles';

const server = withStandInServer();
withFakeTime();

const TICKET = 8101;
const NUMBER = 'RyxActivityRav1766900000';
const CREATE = Endpoints.RYX_TICKET_ACTIVITY;
const UPLOAD = `${Endpoints.RYX_ATTACHMENT}${TICKET}`;

const creates = () => server.requestsTo(CREATE, 'POST');
const uploads = () => server.requestsTo(UPLOAD, 'POST');
const onServer = () => stageRecords(server.seed).tickets.get(TICKET)!;

/** A stage the screen has stored, and the record it dispatches (without a local id). */
function storeStage(name: string, extra: Record<string, unknown> = {}) {
  const record = {
    ryxTicketfk: TICKET,
    ryx_activity_name: name,
    small_text_atrb1: 'Yes',
    randomNumber: NUMBER,
    isDirty: true,
    retryCount: 0,
    ...extra,
  };
  RyxServiceImplement.saveRyxTicketActivity(record);
  return record;
}

function storeImage(name: string, extra: Record<string, unknown> = {}) {
  RyxServiceImplement.saveRyxAttachment({
    ryxTicket: TICKET,
    ryxTicketStatus: 0,
    ryx_name: name,
    filePath: `${attachmentsFolder()}ryx/${TICKET}/${NUMBER}/${name}`,
    randomNumber: NUMBER,
    ryxIdentifier: 'vrdcimage1',
    isDirty: true,
    ...extra,
  });
}

const stages = () => RyxServiceImplement.getAllRyxTicketActivityById(TICKET);

/** Lets the sends and the 3000 ms between uploads run, with real time for each answer. */
async function sendsRun(): Promise<void> {
  for (let passed = 0; passed < 10_000; passed += 250) await stepTime(250, 250);
}

beforeEach(async () => {
  // A send a former test left waiting must not hold this test's rows.
  abandonSendsInFlight();
  await useTestLocalDatabase();
  signInAs('role.employee');
  setToken(await tokenFor(server, 'tech1'), currentSession());
});
afterEach(() => {
  globals.token = null;
});

describe('a new stage', () => {
  it('is written back by its random number, told once, and its unsent images go once each', async () => {
    const record = storeStage('VRDC');
    storeImage('vrdcimage1-1.jpg');
    storeImage('vrdcimage2-2.jpg', { ryxIdentifier: 'vrdcimage2', ryx_description: 'Guard' });
    storeImage('vrdcimage3-3.jpg', { isDirty: false, id: 4711 });
    const { store: redux, count } = recordingStore([StandAloneSaga]);

    redux.dispatch(createRyxTicketActivity(record));
    await sendsRun();

    const [stage] = stages();
    const accepted = onServer().ticketActivityDto.at(-1)!;
    expect(stage).toMatchObject({ serverId: accepted.id, isDirty: false, retryCount: 0 });
    expect(count(Types.SUCCESS)).toBe(1);
    expect(uploads().map((r) => (r.body as Record<string, unknown>).statusId)).toEqual([
      String(accepted.id),
      String(accepted.id),
    ]);
    const images = RyxServiceImplement.getAllRyxAttachmentByRandomNUmber(NUMBER);
    expect(images.map((i) => [i.isDirty, i.ryxTicketStatus])).toEqual([
      [false, accepted.id],
      [false, accepted.id],
      [false, 0],
    ]);
    expect(images.slice(0, 2).every((i) => typeof i.serverId === 'number')).toBe(true);
  });

  it.each([
    ['with a stored Closed stage sends it after the protocol, once and quietly', true, 2],
    ['without a Closed stage sends nothing more', false, 1],
  ])('an accepted Plug and Play Protocol %s', async (_case, withClosed, sent) => {
    const record = storeStage('Plug and Play Protocol', { small_text_atrb4: 'Yes' });
    if (withClosed) storeStage('Closed');
    const { store: redux, count } = recordingStore([StandAloneSaga]);

    redux.dispatch(createRyxTicketActivity(record));
    await sendsRun();

    expect(creates().map((r) => (r.body as Record<string, unknown>).ryx_activity_name)).toEqual(
      ['Plug and Play Protocol', 'Closed'].slice(0, sent),
    );
    expect(stages().every((stage) => stage.isDirty === false && !!stage.serverId)).toBe(true);
    expect(count(Types.SUCCESS)).toBe(1);
    expect(count(Types.CREATE_RYX_ICKET_ACTIVITY)).toBe(sent);
  });

  it('never chains a Closed stage the server already has', async () => {
    const record = storeStage('Plug and Play Protocol');
    RyxServiceImplement.saveRyxTicketActivity({
      id: 90199,
      ryxTicketfk: TICKET,
      ryx_activity_name: 'Closed',
    });
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(createRyxTicketActivity(record));
    await sendsRun();

    expect(creates()).toHaveLength(1);
  });

  it('is sent once however often its resend mark is tapped while the first send waits', async () => {
    storeStage('VRDC');
    const [stored] = stages();
    const release = server.holds.hold(CREATE);
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(createRyxTicketActivity(stored));
    for (let i = 0; i < 100 && creates().length === 0; i++) await stepTime(10, 10);
    redux.dispatch(createRyxTicketActivity(stored));
    redux.dispatch(createRyxTicketActivity(stored));
    release();
    await sendsRun();

    expect(creates()).toHaveLength(1);
    expect(clientKeyLedger(server.seed).duplicates['stage activity'] ?? 0).toBe(0);
    expect(stages()[0].isDirty).toBe(false);
  });
});

describe('a failed send', () => {
  it.each([
    ['a 201', { status: 201, body: { id: 5 } }, true, 0, null],
    ['a refusal without a text', { status: 500, body: {} }, true, 1, 'Message Not Found'],
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Stage locked' } },
      true,
      1,
      'Stage locked',
    ],
    [
      'a refusal with an error only',
      { status: 400, body: { error: 'Bad Request' } },
      true,
      1,
      'Bad Request',
    ],
  ])(
    'answered with %s leaves the row dirty with what it says',
    async (_c, failure, dirty, tries, text) => {
      const record = storeStage('VRDC');
      server.fail({ path: CREATE, ...failure });
      const { store: redux, count } = recordingStore([StandAloneSaga]);

      redux.dispatch(createRyxTicketActivity(record));
      await sendsRun();

      expect(stages()[0]).toMatchObject({ isDirty: dirty, retryCount: tries, errorMessage: text });
      expect(stages()[0].serverId).toBeNull();
      expect(count(Types.SUCCESS)).toBe(0);
    },
  );

  it('keeps its attempts when no answer came, and a resend counts on from the stored value', async () => {
    const record = storeStage('VRDC');
    server.fail({ path: CREATE, status: 0, hangUp: true, times: 1 });
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(createRyxTicketActivity(record));
    await sendsRun();
    expect(stages()[0]).toMatchObject({ isDirty: true, retryCount: 0 });
    expect(stages()[0].errorMessage).toEqual(expect.any(String));

    RyxServiceImplement.UpdateRyxTicketActivity({ id: stages()[0].id, retryCount: 2 });
    server.fail({ path: CREATE, status: 500, body: { message: 'Busy' }, times: 1 });
    redux.dispatch(createRyxTicketActivity(stages()[0]));
    await sendsRun();
    expect(stages()[0]).toMatchObject({ isDirty: true, retryCount: 3, errorMessage: 'Busy' });

    redux.dispatch(createRyxTicketActivity(stages()[0]));
    await sendsRun();
    expect(stages()[0]).toMatchObject({ isDirty: false, serverId: expect.any(Number) });
    expect(creates()).toHaveLength(3);
  });

  it('sends nothing while signed out', async () => {
    const record = storeStage('VRDC');
    globals.token = null;
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(createRyxTicketActivity(record));
    redux.dispatch(deleteRyxAttachment(70301));
    await sendsRun();

    expect(server.requests.filter((r) => r.path.startsWith('ryx/'))).toEqual([]);
    expect(stages()[0]).toMatchObject({ isDirty: true, retryCount: 0, errorMessage: null });
  });
});

describe('a VRDC issue the server has', () => {
  const ISSUE = 90203;
  const OWN_TICKET = 8102;

  function storeEditedIssue() {
    RyxServiceImplement.saveRyxTicketActivity({
      id: ISSUE,
      ryxTicketfk: OWN_TICKET,
      ryx_activity_name: 'VRDC',
      small_text_atrb4: 'Noise above 4000 rpm',
      randomNumber: NUMBER,
      ryxVersion: 1,
    });
    const [issue] = RyxServiceImplement.getAllRyxTicketActivityById(OWN_TICKET);
    // As the issue form saves an edit: the changed answer, marked unsent.
    RyxServiceImplement.UpdateRyxTicketActivity({
      id: issue.id,
      small_text_atrb4: 'Noise at 3000 rpm',
      isDirty: true,
    });
    return RyxServiceImplement.getAllRyxTicketActivityById(OWN_TICKET)[0];
  }

  it('stays marked when its edit fails, and its resend goes as an edit', async () => {
    const issue = storeEditedIssue();
    const edit = `${Endpoints.RYX_VRDC_UPDATE}${ISSUE}`;
    server.fail({ path: edit, status: 500, body: { message: 'Try later' }, times: 1 });
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(editRyxTicketActivity(issue));
    await sendsRun();
    const failed = RyxServiceImplement.getAllRyxTicketActivityById(OWN_TICKET)[0];
    expect(failed).toMatchObject({ isDirty: true, retryCount: 1, errorMessage: 'Try later' });

    redux.dispatch(editRyxTicketActivity(failed));
    await sendsRun();

    expect(RyxServiceImplement.getAllRyxTicketActivityById(OWN_TICKET)[0].isDirty).toBe(false);
    expect(server.requestsTo(edit, 'PUT').map((r) => (r.body as { id: unknown }).id)).toEqual([
      ISSUE,
      ISSUE,
    ]);
    expect(creates()).toEqual([]);
    const onTheServer = stageRecords(server.seed).tickets.get(OWN_TICKET)!.ticketActivityDto;
    expect(onTheServer.find((a) => a.id === ISSUE)?.small_text_atrb4).toBe('Noise at 3000 rpm');
  });

  it('re-uploads an image that did not go when its resend mark is tapped, without a new edit', async () => {
    storeEditedIssue();
    const [issue] = RyxServiceImplement.getAllRyxTicketActivityById(OWN_TICKET);
    RyxServiceImplement.UpdateRyxTicketActivity({ id: issue.id, isDirty: false });
    RyxServiceImplement.saveRyxAttachment({
      ryxTicket: OWN_TICKET,
      ryxTicketStatus: ISSUE,
      ryx_name: 'vrdcimage2-9.jpg',
      filePath: `${attachmentsFolder()}ryx/8102/x/vrdcimage2-9.jpg`,
      randomNumber: NUMBER,
      isDirty: true,
    });
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(
      editRyxTicketActivity(RyxServiceImplement.getAllRyxTicketActivityById(OWN_TICKET)[0]),
    );
    await sendsRun();

    expect(server.requestsTo(`${Endpoints.RYX_VRDC_UPDATE}${ISSUE}`, 'PUT')).toEqual([]);
    expect(server.requestsTo(`${Endpoints.RYX_ATTACHMENT}${OWN_TICKET}`, 'POST')).toHaveLength(1);
    expect(RyxServiceImplement.getAllRyxAttachmentByRandomNUmber(NUMBER)[0].isDirty).toBe(false);
  });
});

describe('images', () => {
  const media = (extra: Record<string, unknown>) => ({
    uri: `${attachmentsFolder()}ryx/8101/n/vrdcimage1-1.jpg`,
    type: 'image/jpeg',
    name: 'vrdcimage1-1.jpg',
    ...extra,
  });

  it.each([
    ['no description, no stage, no slot', { description: null, statusId: 0 }, ['file']],
    ['an empty description', { description: '', statusId: 0 }, ['file', 'description']],
    [
      'everything',
      { description: 'Guard', statusId: 90101, ryxIdentifier: 'vrdcimage1' },
      ['file', 'description', 'statusId', 'identifier'],
    ],
  ])('an upload with %s sends its parts in order', async (_case, extra, parts) => {
    const { store: redux } = recordingStore([StandAloneSaga]);

    redux.dispatch(uploadRyxAttachment(TICKET, media({ localId: 0, ...extra })));
    await stepTime(500);

    expect(Object.keys(uploads()[0].body as object)).toEqual(parts);
  });

  it('a deletion removes the row only once the server confirms, each one of two in a row', async () => {
    // Two more pictures of the open ticket 8102 on the server, beside its seeded one.
    const held = stageRecords(server.seed).tickets.get(8102)!.attachmentDto;
    for (const id of [70302, 70303]) {
      held.push({ id, ryxTicket: 8102 });
      RyxServiceImplement.saveRyxAttachment({ id, ryxTicket: 8102 });
    }
    RyxServiceImplement.saveRyxAttachment({ id: 70301, ryxTicket: 8102 });
    server.fail({ path: `${Endpoints.RYX_ATTACHMENT_DELETE}70301`, status: 500, body: {} });
    const { store: redux, count } = recordingStore([StandAloneSaga]);

    redux.dispatch(deleteRyxAttachment(70302));
    redux.dispatch(deleteRyxAttachment(70303));
    redux.dispatch(deleteRyxAttachment(70301));
    await stepTime(500);

    expect(count(Types.SUCCESS)).toBe(2);
    expect(
      [70302, 70303, 70301].map((id) => !!RyxServiceImplement.getRyxAttachmentByServerId(id)),
    ).toEqual([false, false, true]);
  });
});

describe('the order and the edits of stages', () => {
  it('sends a correction saved after a lost create answer as an edit, not lost under the first record', async () => {
    storeStage('VRDC', { small_text_atrb12: 'Scratch on the guard' });
    const [first] = stages();
    server.loseAnswers({ path: CREATE, method: 'POST', times: 1 });
    const { store: redux } = recordingStore([StandAloneSaga]);
    redux.dispatch(createRyxTicketActivity(first));
    await sendsRun();
    expect(stages()[0]).toMatchObject({ isDirty: true, serverId: null });
    const taken = onServer().ticketActivityDto.at(-1)!;
    expect(taken.small_text_atrb12).toBe('Scratch on the guard');

    // A new start, then the engineer corrects the issue and saves it.
    abandonSendsInFlight();
    const opened = stages()[0];
    saveVrdc(
      'EDIT',
      TICKET,
      opened.id,
      { ...opened, small_text_atrb12: 'Dent in the guard' } as never,
      opened.randomNumber!,
      {},
      (action) => redux.dispatch(action),
      opened as never,
    );
    await sendsRun();

    expect(clientKeyLedger(server.seed).duplicates['stage activity']).toBe(1);
    expect(onServer().ticketActivityDto.filter((a) => a.ryx_activity_name === 'VRDC')).toEqual([
      expect.objectContaining({ id: taken.id, small_text_atrb12: 'Dent in the guard' }),
    ]);
    expect(stages()[0]).toMatchObject({ serverId: taken.id, isDirty: false });
  });

  it('keeps a Closed stage back, also from its own resend mark, until its protocol is on the server', async () => {
    const protocol = storeStage('Plug and Play Protocol', { small_text_atrb4: 'Yes' });
    storeStage('Closed', { randomNumber: `${NUMBER}-2` });
    server.fail({ path: CREATE, status: 500, body: { message: 'Busy' }, times: 1 });
    const { store: redux } = recordingStore([StandAloneSaga]);
    redux.dispatch(createRyxTicketActivity(protocol));
    await sendsRun();
    const [failed, closed] = stages();
    expect(failed).toMatchObject({ isDirty: true, errorMessage: 'Busy' });

    redux.dispatch(createRyxTicketActivity(closed));
    await sendsRun();
    expect(creates()).toHaveLength(1);
    expect(closed.isDirty).toBe(true);

    redux.dispatch(createRyxTicketActivity(failed));
    await sendsRun();
    expect(creates().map((r) => (r.body as Record<string, unknown>).ryx_activity_name)).toEqual([
      'Plug and Play Protocol',
      'Plug and Play Protocol',
      'Closed',
    ]);
    expect(onServer().ryxCurrentStatus).toBe('Closed');
    expect(stages().every((stage) => stage.isDirty === false && !!stage.serverId)).toBe(true);
  });
});
