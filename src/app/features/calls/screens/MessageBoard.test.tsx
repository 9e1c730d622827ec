import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageStore } from '../../../../../server/routes/messages';
import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { settleRendered, stepRendered, withFakeTime } from '../../../testing/fakeTime';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { NOT_ON_SERVER } from '../messageBoardTicket';
import { ticketMessageWorker } from '../messageSaga';
import { MessageBoard, RELOAD_AFTER_POST_MS } from './MessageBoard';
import { createTestStack } from '../../../testing/testStack';

// The expected days and times are the phone's in Kolkata, whatever zone the tests run in.
jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const server = withStandInServer();
withFakeTime();

const Stack = createTestStack();
const listPath = (id: number) => `tlm/v1.0/message/${id}`;
const listRequests = () => server.requests.filter((r) => r.path.startsWith('tlm/v1.0/message/'));
const received = () => messageStore(server.seed).received;

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee', ['update.task']);
  globals.token = server.tokens.issue(101);
});

afterEach(() => {
  globals.token = null;
});

async function showBoard(ticket: Record<string, unknown>) {
  const recorded = recordingStore([ticketMessageWorker]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="messageBoard" component={MessageBoard} initialParams={{ ticket }} />
    </Stack.Navigator>,
    recorded.store,
  );
  await settleRendered();
  return recorded;
}

const rows = () => screen.queryAllByText(/^Message :/);

async function post(text: string) {
  fireEvent.press(screen.getByTestId('message-add'));
  fireEvent.changeText(screen.getByTestId('message-dialog-input'), text);
  fireEvent.press(screen.getByTestId('message-dialog-submit'));
  await settleRendered();
}

it("lists a call's messages with their text, time and poster", async () => {
  messageStore(server.seed).messages.push(
    // 14:50 in the test's zone.
    {
      id: 1,
      ticketId: 4102,
      vtMessage: 'Bring the ladder',
      userName: 'Anita Desai',
      createTime: Date.UTC(2025, 11, 29, 9, 20),
    },
    {
      id: 2,
      ticketId: 4102,
      vtMessage: 'No time on this one',
      userName: 'Ravi Kumar',
      createTime: null as unknown as number,
    },
  );
  await showBoard({ id: 12, serverId: 4102, vt_ticket_no: 'INS-2024-0102' });

  expect(screen.getByText('Message Board')).toBeTruthy();
  expect(rows().map((row) => row.props.children)).toEqual([
    'Message : Bring the ladder',
    'Message : No time on this one',
  ]);
  expect(screen.getByText('29-12-2025 02:50:00 pm')).toBeTruthy();
  expect(screen.getAllByText(/^Posted By :/)).toHaveLength(2);
  expect(screen.getByText(' Anita Desai')).toBeTruthy();
  expect(listRequests().map((r) => r.path)).toEqual([listPath(4102)]);
});

it.each([
  ['a ticket of the phone', { id: 3, serverId: 4301 }, 4301],
  ['a live ticket of the manager views', { id: 4201, vt_ticket_no: 'BRK-2024-0201' }, 4201],
])('%s reads by its server id', async (_what, ticket, serverId) => {
  await showBoard(ticket);
  expect(listRequests().map((r) => r.path)).toEqual([listPath(serverId)]);
});

it('a call without messages shows an empty list', async () => {
  await showBoard({ id: 5, serverId: 4202 });
  expect(screen.getByTestId('message-list')).toBeTruthy();
  expect(rows()).toHaveLength(0);
});

it.each([null, 0])(
  'a call not yet on the server (server id %p) asks nothing and offers no post',
  async (serverId) => {
    const recorded = await showBoard({ id: 4101, serverId, vt_ticket_no: 'INS-NEW-1' });
    expect(screen.getByText(NOT_ON_SERVER)).toBeTruthy();
    expect(screen.queryByTestId('message-add')).toBeNull();
    expect(recorded.types()).not.toContain(Types.GET_MYMESSAGE);
    expect(listRequests()).toHaveLength(0);
  },
);

it.each(['Parts collected from the store', ''])(
  'posts %p as typed, closes the dialog and shows the list again a second later',
  async (text) => {
    await showBoard({ id: 1, serverId: 4101 });
    expect(rows()).toHaveLength(2);
    await post(text);

    expect(received()).toEqual([{ vtMessage: text, ticketId: 4101 }]);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(rows()).toHaveLength(2);
    await stepRendered(RELOAD_AFTER_POST_MS);
    await settleRendered();

    expect(listRequests()).toHaveLength(2);
    expect(rows().map((row) => row.props.children)).toContain(`Message : ${text}`);
    expect(rows()).toHaveLength(3);
  },
);

it('cancel posts nothing', async () => {
  await showBoard({ id: 1, serverId: 4101 });
  fireEvent.press(screen.getByTestId('message-add'));
  fireEvent.changeText(screen.getByTestId('message-dialog-input'), 'never sent');
  fireEvent.press(screen.getByTestId('message-dialog-cancel'));
  await stepRendered(RELOAD_AFTER_POST_MS);
  await settleRendered();

  expect(received()).toHaveLength(0);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  expect(listRequests()).toHaveLength(1);
});

it('when the reload after a post fails the list stays empty until an answer comes', async () => {
  await showBoard({ id: 1, serverId: 4101 });
  server.fail({ path: listPath(4101), status: 500, body: { message: 'Try later' }, times: 1 });
  await post('Left the site');
  await stepRendered(RELOAD_AFTER_POST_MS);
  await settleRendered();
  expect(rows()).toHaveLength(0);

  await act(async () => {
    screen.getByTestId('message-list').props.onRefresh();
  });
  await settleRendered();
  expect(rows()).toHaveLength(3);
});
