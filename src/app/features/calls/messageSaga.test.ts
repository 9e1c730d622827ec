import { messageStore } from '../../../../server/routes/messages';
import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { withStandInServer } from '../../testing/standInServer';
import { recordingStore, settle } from '../../testing/workerHarness';
import { getMymessage, savemessage } from './messageActions';
import { NOT_ON_SERVER } from './messageBoardTicket';
import { ticketMessageWorker } from './messageSaga';

const server = withStandInServer();

const LIST = 'tlm/v1.0/message/4101';
const POST = 'tlm/v1.0/message';

let worker: ReturnType<typeof recordingStore>;

beforeEach(() => {
  globals.token = server.tokens.issue(101);
  worker = recordingStore([ticketMessageWorker]);
});

afterEach(() => {
  globals.token = null;
});

const board = () => worker.store.getState().timesheet;
const received = () => messageStore(server.seed).received;

describe('the list of a call', () => {
  it("stores the server's messages and clears the spinner", async () => {
    worker.store.dispatch(getMymessage(4101));
    await worker.untilType(Types.GET_MYMESSAGE_SUCCESS);

    expect(worker.types()).toEqual([
      Types.GET_MYMESSAGE,
      Types.GET_MYMESSAGE_LOADING,
      Types.GET_MYMESSAGE_SUCCESS,
    ]);
    expect(board().loading).toBe(false);
    expect(board().myMessageResponse).toEqual([
      expect.objectContaining({ vtMessage: expect.stringMatching(/^Customer asked/) }),
      expect.objectContaining({ userName: 'Ravi Kumar', createTime: expect.any(Number) }),
    ]);
  });

  it('a failure shows the server text, clears the spinner and keeps the last list', async () => {
    worker.store.dispatch(getMymessage(4101));
    await worker.untilType(Types.GET_MYMESSAGE_SUCCESS);
    const shown = board().myMessageResponse;
    server.fail({ path: LIST, status: 500, body: { message: 'Messages are offline' } });

    worker.store.dispatch(getMymessage(4101));
    await worker.untilType(Types.GET_MYMESSAGE_FAILURE);

    expect(worker.last(Types.GET_MYMESSAGE_FAILURE)?.payload).toBeUndefined();
    expect(worker.store.getState().errors.error).toEqual(
      expect.objectContaining({ message: 'Messages are offline' }),
    );
    expect(board()).toEqual(expect.objectContaining({ loading: false, myMessageResponse: shown }));
  });

  it('a newer request for the list replaces the one still waiting', async () => {
    const release = server.holds.hold('tlm/v1.0/message/4201');
    worker.store.dispatch(getMymessage(4201));
    await worker.until(() => server.requestsTo('tlm/v1.0/message/4201').length === 1, 'first');
    worker.store.dispatch(getMymessage(4101));
    await worker.untilType(Types.GET_MYMESSAGE_SUCCESS);
    release();
    await settle(100);

    expect(worker.count(Types.GET_MYMESSAGE_SUCCESS)).toBe(1);
    expect(board().myMessageResponse).toHaveLength(2);
  });
});

describe('a post', () => {
  it("reaches the server as it was typed and shows the server's message", async () => {
    worker.store.dispatch(savemessage({ vtMessage: 'Reached the site, gate 3', ticketId: 4101 }));
    await worker.untilType(Types.MY_SAVEMESSAGE_SUCCESS);

    expect(received()).toEqual([{ vtMessage: 'Reached the site, gate 3', ticketId: 4101 }]);
    expect(worker.types()).toEqual([
      Types.MY_SAVEMESSAGE,
      Types.MY_SAVEMESSAGE_lOADING,
      Types.SUCCESS,
      Types.MY_SAVEMESSAGE_SUCCESS,
    ]);
    expect(worker.store.getState().errors.success).toEqual(
      expect.objectContaining({ message: 'Message saved successfully' }),
    );
    expect(board().mySavemessageResponse).toEqual(
      expect.objectContaining({ ticketId: 4101, userName: 'Ravi Kumar' }),
    );
    expect(board().loading).toBe(false);
  });

  it('two posts made while the first waits both reach the server and both answers count', async () => {
    const release = server.holds.hold(POST);
    worker.store.dispatch(savemessage({ vtMessage: 'first', ticketId: 4101 }));
    await worker.until(() => server.requestsTo(POST).length === 1, 'the first post');
    worker.store.dispatch(savemessage({ vtMessage: 'second', ticketId: 4101 }));
    await worker.until(() => worker.count(Types.MY_SAVEMESSAGE_SUCCESS) === 1, 'second answer');
    release();
    await worker.until(() => worker.count(Types.MY_SAVEMESSAGE_SUCCESS) === 2, 'first answer');

    expect(received().map((body) => body.vtMessage)).toEqual(['second', 'first']);
  });

  it('a refused post shows the server text and clears the spinner', async () => {
    server.fail({ path: POST, status: 400, body: { message: 'Ticket is closed', error: 'Bad' } });
    worker.store.dispatch(savemessage({ vtMessage: 'late', ticketId: 4101 }));
    await worker.untilType(Types.MY_SAVEMESSAGE_FAILURE);

    expect(worker.store.getState().errors.error).toEqual(
      expect.objectContaining({ message: 'Ticket is closed' }),
    );
    expect(worker.types()).not.toContain(Types.SUCCESS);
    expect(board().loading).toBe(false);
  });
});

describe('a call the server does not know', () => {
  it.each([null, undefined, 0, '', 'INS-7', 2.5])('with id %p sends nothing', async (id) => {
    worker.store.dispatch(getMymessage(id as number));
    worker.store.dispatch(savemessage({ vtMessage: 'hello', ticketId: id as number }));
    await settle();

    expect(server.requestsTo(POST)).toHaveLength(0);
    expect(server.requests.filter((r) => r.path.startsWith(POST))).toHaveLength(0);
    expect(worker.types()).not.toContain(Types.GET_MYMESSAGE_LOADING);
    expect(worker.store.getState().errors.error).toEqual({ message: NOT_ON_SERVER });
    expect(board().loading).toBe(false);
  });

  it('without a token nothing is sent and no spinner is left', async () => {
    globals.token = null;
    worker.store.dispatch(getMymessage(4101));
    worker.store.dispatch(savemessage({ vtMessage: 'hello', ticketId: 4101 }));
    await settle();

    expect(server.requests.filter((r) => r.path.startsWith(POST))).toHaveLength(0);
    expect(board().loading).toBe(false);
  });
});
