import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { getPunchInData } from '../../../core/store/punchActions';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { PunchAttendanceServiceImpl } from '../../../database/services/punchAttendanceService';
import { showAlert } from '../../../platform/alerts';
import { currentPosition, reverseGeocode } from '../../../platform/geolocation';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { recordingStore } from '../../../testing/workerHarness';
import { Attendance } from './Attendance';
import { MapAttendance } from './MapAttendance';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../../platform/geolocation', () => ({
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
  watchPosition: jest.fn(async () => undefined),
  stopAllWatches: jest.fn(async () => undefined),
}));

const HOME = { latitude: 18.5204, longitude: 73.8567 };
const Stack = createTestStack();

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

function showScreen(orgConfig: object = {}, user: object = {}) {
  signInAs('role.employee', [], { orgConfig, ...user });
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Attendance" component={Attendance} />
      <Stack.Screen name="Map" component={MapAttendance} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

const fixAt = (latitude: number, longitude: number) =>
  jest.mocked(currentPosition).mockResolvedValue({
    coords: { latitude, longitude, accuracy: 5 },
    timestamp: 0,
  });

async function confirmPunch() {
  fireEvent.press(await screen.findByTestId('punch-button'));
  await act(async () => fireEvent.press(screen.getByTestId('punch-confirm-yes')));
}

describe('the punch button', () => {
  it.each([
    ['no punch is stored', [], 'Punch In'],
    ['the newest punch is a punch-out', ['IN', 'OUT'], 'Punch In'],
    ['the newest punch is a punch-in', ['OUT', 'IN'], 'Punch Out'],
  ])('reads the right word when %s', async (_case, statuses, word) => {
    for (const atStatus of statuses) PunchAttendanceServiceImpl.savePunch({ atStatus });
    showScreen();
    expect(await screen.findByTestId('punch-caption')).toHaveTextContent(word);
  });

  it('asks to confirm with the user, the punch and the time', async () => {
    showScreen();
    fireEvent.press(await screen.findByTestId('punch-button'));
    expect(screen.getByTestId('punch-confirm-message')).toHaveTextContent(
      /^Ravi Kumar : You are about to Punch In \d{4}-\d\d-\d\d, \d+:\d\d:\d\d [ap]m on Proceed \?/,
    );
  });
});

describe('the position fix and the geofence', () => {
  it.each([
    ['geofence off, far away', { geoFencedAttendance: false }, HOME, [19.1, 72.9], true],
    ['geofence on, within 200 m', { geoFencedAttendance: true }, HOME, [18.5214, 73.8567], true],
    ['geofence on, 300 m away', { geoFencedAttendance: true }, HOME, [18.5231, 73.8567], false],
    ['geofence on, no stored position', { geoFencedAttendance: true }, {}, [19.1, 72.9], true],
  ])('with %s, goes on to the map or stops', async (_c, org, base, [lat, lng], reaches) => {
    fixAt(lat, lng);
    showScreen(org, base);
    await confirmPunch();
    if (reaches) {
      expect(await screen.findByTestId('map-attendance')).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(showAlert).toHaveBeenCalledWith('Outside geofence', '');
      expect(screen.queryByTestId('map-attendance')).toBeNull();
    }
  });

  it("shows the position service's message when the fix fails", async () => {
    jest.mocked(currentPosition).mockRejectedValue(new Error('Location request timed out'));
    showScreen();
    await confirmPunch();
    expect(showAlert).toHaveBeenCalledWith('Location request timed outPlease Try again..', '');
  });
});

describe('the map confirmation', () => {
  it.each([
    ['the address of the first result', async () => 'MG Road, Pune', 'MG Road, Pune'],
    ['"Address Not Found" when there is none', async () => null, 'Address Not Found'],
    [
      '"Address Not Found" when the geocoder fails',
      async () => {
        throw new Error('offline');
      },
      'Address Not Found',
    ],
  ])('hands back the fix with %s', async (_c, geocode, address) => {
    fixAt(18.5, 73.8);
    jest.mocked(reverseGeocode).mockImplementation(geocode);
    const recorded = showScreen();
    await confirmPunch();
    await act(async () => fireEvent.press(await screen.findByTestId('map-confirm')));

    expect(recorded.last(Types.GET_PUNCH_IN_DATA)?.payload).toEqual({
      lati: 18.5,
      longi: 73.8,
      locationName: address,
      isPunchInDialog: true,
    });
    expect(await screen.findByTestId('punch-remarks-dialog')).toBeTruthy();
  });

  it('abandons the punch on "Cancel"', async () => {
    fixAt(18.5, 73.8);
    const recorded = showScreen();
    await confirmPunch();
    fireEvent.press(await screen.findByTestId('map-cancel'));
    await screen.findByTestId('punch-button');
    expect(recorded.count(Types.GET_PUNCH_IN_DATA)).toBe(0);
    expect(screen.queryByTestId('punch-remarks-dialog')).toBeNull();
  });
});

describe('the remarks dialog', () => {
  const place = { lati: 18.5, longi: 73.8, locationName: 'Pune', isPunchInDialog: true };

  async function openDialog(orgConfig: object, statuses: string[] = []) {
    for (const atStatus of statuses) PunchAttendanceServiceImpl.savePunch({ atStatus });
    const recorded = showScreen(orgConfig);
    await screen.findByTestId('punch-button');
    act(() => {
      recorded.store.dispatch(getPunchInData(place));
    });
    await screen.findByTestId('punch-remarks-dialog');
    return recorded;
  }

  it('refuses a punch-in without a selfie when the organisation asks for one', async () => {
    await openDialog({ mandatorySelfie: true });
    await act(async () => fireEvent.press(screen.getByTestId('punch-submit')));
    expect(showAlert).toHaveBeenCalledWith('Alert', 'Selfie attendance is mandatory');
    expect(PunchAttendanceServiceImpl.getAllPunchRecords()).toEqual([]);
    expect(screen.getByTestId('punch-remarks-dialog')).toBeTruthy();
  });

  it('lets a punch-out go without a selfie, closing the punch-in it follows', async () => {
    await openDialog({ mandatorySelfie: true }, ['IN']);
    await act(async () => fireEvent.press(screen.getByTestId('punch-submit')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(PunchAttendanceServiceImpl.getLastPunchRecord()).toMatchObject({
      id: 2,
      atStatus: 'OUT',
      atPunchoutLocation: 'Pune',
      atRemarks: null,
      punchInLocalId: 1,
      isDirty: true,
      status: 'Pending',
    });
    await waitFor(() => expect(screen.getByTestId('punch-caption')).toHaveTextContent('Punch In'));
  });

  it('stores the punch-in with its remarks and place, and writes nothing on "Cancel"', async () => {
    const recorded = await openDialog({});
    fireEvent.press(screen.getByTestId('punch-cancel'));
    expect(recorded.count(Types.RESET_PUNCHIN)).toBe(1);
    expect(PunchAttendanceServiceImpl.getAllPunchRecords()).toEqual([]);

    act(() => {
      recorded.store.dispatch(getPunchInData(place));
    });
    fireEvent.changeText(await screen.findByTestId('punch-remarks'), 'At the gate');
    await act(async () => fireEvent.press(screen.getByTestId('punch-submit')));
    expect(PunchAttendanceServiceImpl.getLastPunchRecord()).toMatchObject({
      atStatus: 'IN',
      atPunchinLatitude: 18.5,
      atPunchinLocation: 'Pune',
      atRemarks: 'At the gate',
      atPunchImgUrl: null,
      serverId: 0,
      retryCount: 0,
    });
    await waitFor(() => expect(screen.getByTestId('punch-caption')).toHaveTextContent('Punch Out'));
  });
});

describe('the punching list', () => {
  it('shows each punch with its state, and the reload writes only the retry count', async () => {
    PunchAttendanceServiceImpl.savePunch({
      atStatus: 'IN',
      status: 'Pending',
      createTime: Date.UTC(2026, 2, 5, 3, 30),
      atPunchinLocation: 'Pune',
      isDirty: false,
      id: 77,
    });
    PunchAttendanceServiceImpl.savePunch({
      atStatus: 'OUT',
      status: 'Pending',
      createTime: Date.UTC(2026, 2, 5, 12, 0),
      atPunchoutLocation: 'Baner',
      atPunchImgUrl: 'OUT-1a2b.jpg',
      isDirty: true,
      retryCount: 5,
      errorMessage: 'Bad Gateway',
    });
    showScreen();
    fireEvent.press(await screen.findByTestId('punch-list-open'));

    const rows = screen.getAllByTestId(/^punch-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['punch-row-2', 'punch-row-1']);
    expect(rows[0]).toHaveTextContent(
      'Punch Type: OUTPunch Status: PendingPunch Time : 05-Mar-2026 05:30:00 PMLocation Address : BanerAttachment',
      { exact: false },
    );
    expect(rows[1]).toHaveTextContent('Location Address : Pune', { exact: false });
    expect(screen.getByTestId('punch-sent-1')).toBeTruthy();
    expect(screen.getByTestId('punch-dirty-2')).toBeTruthy();

    // The worker accepted the row meanwhile; the reset must not undo that.
    PunchAttendanceServiceImpl.update({ id: 2, isDirty: false, serverId: 5003 });
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(PunchAttendanceServiceImpl.getRecordByPrimaryKey(2)).toMatchObject({
      retryCount: 0,
      isDirty: false,
      serverId: 5003,
    });
  });
});
