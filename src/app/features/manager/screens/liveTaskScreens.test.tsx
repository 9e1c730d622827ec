import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { showAlert } from '../../../platform/alerts';
import { currentPosition } from '../../../platform/geolocation';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { LiveStatusDetail } from './LiveStatusDetail';
import { LiveTaskUpdate, NOT_BUILT } from './LiveTaskUpdate';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/geolocation', () => ({ currentPosition: jest.fn() }));
jest.mock('../../../platform/device', () => ({ uniqueId: () => 'device-1' }));

const Stack = createTestStack();
// The seed's "Engineer Visit" of Breakdown Service: a root-cause pick and a check box.
const ENGINEER_VISIT = {
  id: 22,
  serverId: 22,
  name: 'Engineer Visit',
  businessId: 2,
  otpVerify: false,
};

let opened: object = {};

/** The next actions stand-in: it opens the update as they do. */
function Start({ navigation }: { navigation: { navigate(r: string, p?: object): void } }) {
  return <Pressable testID="start" onPress={() => navigation.navigate('LiveUpdatetask', opened)} />;
}

async function openUpdate(params: object = { task: ENGINEER_VISIT, ticketId: 4414 }) {
  opened = params;
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="LiveUpdatetask" component={LiveTaskUpdate} />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(await screen.findByTestId('start'));
  return recorded;
}

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.manager', ['update.task']);
  storeSeededForms();
  jest.clearAllMocks();
  jest.mocked(currentPosition).mockResolvedValue({
    coords: { latitude: 18.52, longitude: 73.85, accuracy: 5 },
    timestamp: 0,
  });
});

describe('the live task update', () => {
  it('sends the record of the form: a ticked box as true, the task id as text, then goes back', async () => {
    const { actions } = await openUpdate();
    await screen.findByTestId('live-update-form');
    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
    fireEvent.press(screen.getByText('Misuse'));
    fireEvent.press(screen.getByTestId('attr-check-bool_atrb1'));
    await act(async () => fireEvent.press(screen.getByTestId('live-update-save')));

    const sent = actions.filter((a) => a.type === Types.CREATE_LIVE_TICKET_ACTIVITY);
    expect(sent).toHaveLength(1);
    const record = sent[0].payload as Record<string, unknown>;
    expect(Object.keys(record).slice(0, 5)).toEqual([
      'id',
      'ticketId',
      'taskId',
      'vta_comments',
      'bpId',
    ]);
    expect(record).toMatchObject({
      id: null,
      ticketId: 4414,
      taskId: '22',
      bpId: 2,
      small_text_atrb1: 'Misuse',
      small_text_atrb2: null,
      bool_atrb1: true,
      bool_atrb2: false,
      latitude: 18.52,
      longitude: 73.85,
      deviceNo: 'device-1',
      otp: null,
      randomNumber: null,
      retryCount: 0,
    });
    expect(await screen.findByTestId('start')).toBeTruthy();
  });

  it('waits for the position before the form, and sends 0 and 0 without one', async () => {
    let fail: (error: Error) => void = () => undefined;
    jest.mocked(currentPosition).mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
    const { actions } = await openUpdate();
    expect(await screen.findByText('Loading.........')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('live-update-save')));
    expect(actions.some((a) => a.type === Types.CREATE_LIVE_TICKET_ACTIVITY)).toBe(false);
    await act(async () => fail(new Error('Location request timed out')));
    await act(async () => fireEvent.press(screen.getByTestId('live-update-save')));
    const sent = actions.find((a) => a.type === Types.CREATE_LIVE_TICKET_ACTIVITY);
    expect(sent?.payload).toMatchObject({ latitude: 0, longitude: 0, bool_atrb1: false });
  });

  it('says so and keeps the form when the record cannot be made', async () => {
    const { actions } = await openUpdate({ task: ENGINEER_VISIT, ticketId: 'INS-2024-0414' });
    await screen.findByTestId('live-update-form');
    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
    fireEvent.press(screen.getByText('Wear'));
    await act(async () => fireEvent.press(screen.getByTestId('live-update-save')));
    expect(showAlert).toHaveBeenCalledWith('Error', NOT_BUILT);
    expect(actions.some((a) => a.type === Types.CREATE_LIVE_TICKET_ACTIVITY)).toBe(false);
    expect(screen.getByTestId('attr-input-small_text_atrb1').props.value).toBe('Wear');
  });
});

describe('the live status detail', () => {
  function showStatus(tckAct: object) {
    renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="liveStatusDetail"
          component={LiveStatusDetail}
          initialParams={{ tckAct, ticket: { id: 4414, bpId: 2 } }}
        />
      </Stack.Navigator>,
    );
  }

  it("shows the activity's values read-only, and its OTP", async () => {
    showStatus({
      id: 7411,
      taskId: 22,
      otp: 5521,
      small_text_atrb1: 'Wear',
      bool_atrb1: 'false',
      small_text_atrb9: 'not a field of the task',
    });
    const cause = await screen.findByTestId('attr-input-small_text_atrb1');
    expect(cause.props.value).toBe('Wear');
    expect(screen.getByTestId('attr-check-bool_atrb1')).not.toBeChecked();
    expect(screen.getByTestId('attr-check-bool_atrb1')).toBeDisabled();
    expect(screen.queryByTestId('attr-input-small_text_atrb9')).toBeNull();
    expect(screen.getByTestId('task-otp').props.value).toBe('5521');
    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
    expect(screen.queryByText('Misuse')).toBeNull();
  });

  it('shows an empty form without an OTP for a task without stored attributes', async () => {
    showStatus({ id: 7412, taskId: 23, otp: 0 });
    await screen.findByTestId('live-status-detail');
    expect(screen.queryAllByTestId(/^attr-/)).toEqual([]);
    expect(screen.queryByTestId('task-otp')).toBeNull();
  });
});
