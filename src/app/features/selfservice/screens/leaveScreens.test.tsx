import '../../../testing/navigationTestMocks';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorPopup } from '../../../components/ErrorPopup';
import { ActionTypes } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { settleRendered } from '../../../testing/fakeTime';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { showAlert, showToast } from '../../../platform/alerts';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import type { Screen } from '../../featureIndex';
import { feature } from '../index';
import {
  getApplyLeaveFailure,
  getApplyLeaveSuccess,
  getCompoffLeavesSuccess,
  getLeavesHistorySuccess,
} from '../leaveActions';
import { leaveSaga } from '../leaveSaga';
import { LeaveConfigServiceImplement } from '../services/leaveConfigService';
import { ANSWERED } from '../../../testing/waits';

// The dialog never opens here; pick supplies the chosen date before it presses the field.
jest.mock('../../../platform/dateTimeDialogs');
jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
// The ring shows its drawn slice sizes as text.
jest.mock('../../../platform/ringChart', () => {
  // Jest lifts the mock above the imports, so the factory must require Text itself and cannot use
  // the one imported at the top.
  const { Text: ShownText } = jest.requireActual('react-native');
  return {
    RingChart: ({ values }: { values: number[] }) => (
      <ShownText testID="ring-values">{values.join(',')}</ShownText>
    ),
  };
});

const server = withStandInServer();
const Stack = createNativeStackNavigator();
/**
 * Read from the clock, because the lists open on the current year and the expected dates must move
 * with it.
 */
const YEAR = new Date().getFullYear();
/**
 * These ids are used both for the signed-in user and for the token, and the two must name the same
 * person.
 */
const TECH = 101;
const MANAGER = 102;

/**
 * Its id is what ulOrgLeave refers to in the history rows, and its count of 12 is the yearly total
 * the balance is taken from.
 */
const CASUAL = {
  id: 1,
  leaveName: 'Casual Leave',
  lomLeaveType: 'Casual Leave',
  lomLeaveCount: 12,
  lomPermanent: true,
  lomVersion: 1,
};
/**
 * The count is 0 because the total of this type comes from the approved comp-offs, not from the
 * configuration.
 */
const COMP_OFF = {
  id: 3,
  leaveName: 'Comp Off',
  lomLeaveType: 'Comp Off',
  lomLeaveCount: 0,
  lomPermanent: true,
  lomVersion: 1,
};

/** A stand-in that shows the parameters it was opened with. */
function ParamsShown({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  // The parameters are drawn as JSON so that a test can parse them back; JSON leaves out undefined
  // values. A press goes back.
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text testID={`shown-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </Pressable>
  );
}

/** Opens the screen under test with its parameters, so that it can go back here. */
function opener(route: string, params: object) {
  // Called once, before rendering, so the component keeps its identity when the stack is drawn
  // again.
  return function Opener({ navigation }: { navigation: { navigate(r: string, p: object): void } }) {
    return (
      <Pressable onPress={() => navigation.navigate(route, params)} testID="opener">
        <Text>open</Text>
      </Pressable>
    );
  };
}

/**
 * "stubs" names screens to replace with ParamsShown. "below" puts an opener underneath the tested
 * screen, for tests that must see it go back. Without "workers" no request is answered.
 */
function showLeaveStack(
  first: string,
  options: { params?: object; workers?: boolean; stubs?: string[]; below?: string } = {},
) {
  const recorded = recordingStore(options.workers ? [leaveSaga] : []);
  // A copy, so that putting in stubs does not change the feature's own table for later tests.
  const screens: Record<string, Screen> = { ...feature.screens.nested?.RootLeave };
  for (const stub of options.stubs ?? []) screens[stub] = ParamsShown;
  // With an opener below, the stack starts there and the tested screen gets its parameters when
  // the opener is pressed. The name given may be that of a real screen, which the opener then
  // replaces.
  if (options.below) screens[options.below] = opener(first, options.params ?? {});
  renderWithStore(
    <>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={options.below ?? first}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first ? options.params : undefined}
          />
        ))}
      </Stack.Navigator>
      <ErrorPopup />
    </>,
    recorded.store,
  );
  return recorded;
}

/** Lets real answers arrive and be drawn until the check holds. */
async function answered(check: () => boolean) {
  const end = Date.now() + ANSWERED.timeout;
  // Looks again about every 50 ms until the deadline. The loop ends quietly on a timeout; the
  // expectation after it makes the test fail.
  while (!check() && Date.now() < end) await settleRendered(50);
  expect(check()).toBe(true);
}

/**
 * Dispatches an answer as the saga would and, when awaited, returns after the screens have been
 * drawn with it.
 */
const put = (recorded: ReturnType<typeof recordingStore>, action: { type: string }) =>
  act(() => void recorded.store.dispatch(action));

beforeEach(async () => {
  // Comes before the leave types are stored, since they have to go into this test's database.
  await useTestLocalDatabase();
  jest.clearAllMocks();
  LeaveConfigServiceImplement.storeLeaveTypes([CASUAL, COMP_OFF], 'newer');
});

afterEach(() => {
  globals.token = null;
});

describe('the leave dashboard', () => {
  it('draws a ring per type from approved history and comp-offs, and hands the figures to the form', async () => {
    signInAs('role.employee', ['view.leave', 'insert.leave']);
    const recorded = showLeaveStack('leave-dashboard', { stubs: ['apply-leave'] });
    // Both types show 0 at this point because no history has been answered yet.
    expect(await screen.findAllByText('Approved:0')).toHaveLength(2);
    // The rings are drawn from the stored rows first; the requests follow the screen's focus.
    const asked = [ActionTypes.LEAVES.COMPO_OFF_LEAVES, ActionTypes.LEAVES.USER_LEAVES_HISTORY];
    // The answers below are put in only after both requests have gone out, in the order a real
    // server would keep.
    await recorded.until(
      () => asked.every((type) => recorded.types().includes(type)),
      "the dashboard's requests",
    );
    // The user may view and insert leaves but not approve them, so this tile is not offered.
    expect(screen.queryByTestId('leave-tile-Approve Leaves')).toBeNull();

    // Approved entries add up to 2 + 3 = 5, the comp-off total; the pending 2 are not counted.
    const compoffs = [
      { id: 1, lcpStatus: 'Approved', lcpLeaveCount: 2 },
      { id: 2, lcpStatus: 'Approved', lcpLeaveCount: 3 },
      { id: 3, lcpStatus: 'Pending', lcpLeaveCount: 2 },
    ];
    // Only approved rows count as taken. Casual Leave has 3 of 12, leaving 9, with the pending 2
    // and rejected 4 ignored; Comp Off has 1 of 5, leaving 4.
    const history = [
      { id: 11, ulOrgLeave: 1, leaveName: 'Casual Leave', ulStatus: 'Approved', ulLeaveCount: 3 },
      { id: 12, ulOrgLeave: 1, leaveName: 'Casual Leave', ulStatus: 'Pending', ulLeaveCount: 2 },
      { id: 13, ulOrgLeave: 1, leaveName: 'Casual Leave', ulStatus: 'Reject', ulLeaveCount: 4 },
      { id: 14, ulOrgLeave: 3, leaveName: 'Comp Off', ulStatus: 'Approved', ulLeaveCount: 1 },
    ];
    await put(recorded, getCompoffLeavesSuccess({ data: { data: compoffs } }));
    await put(recorded, getLeavesHistorySuccess({ data: { data: history } }));

    // Looks the ring up on each call, so a check after a new answer sees the current drawing.
    // Index 0 is Casual Leave and 1 is Comp Off.
    const ring = (index: number) => within(screen.getByTestId(`leave-ring-${index}`));
    // The slices are the days taken and then the days left.
    expect(ring(0).getByTestId('ring-values')).toHaveTextContent('3,9');
    expect(ring(0).getByText('Approved :3')).toBeTruthy();
    expect(ring(0).getByText('Total Casual Leave:12')).toBeTruthy();
    expect(ring(1).getByTestId('ring-values')).toHaveTextContent('1,4');
    expect(ring(1).getByText('Total Comp Off:5')).toBeTruthy();

    // An empty answer later: nothing approved shows, the form still gets the earlier history.
    await put(recorded, getLeavesHistorySuccess({ data: { data: [] } }));
    expect(ring(0).getByText('Approved:0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-tile-Apply Leave'));
    // The form gets all four rows, pending and rejected ones included, and the comp-off total of 5
    // rather than the 4 still left.
    expect(JSON.parse((await screen.findByTestId('shown-apply-leave')).props.children)).toEqual({
      type: 'LEAVE',
      compOffLeave: 5,
      userLeaveList: history,
    });
  });
});

describe('the apply form', () => {
  const pick = async (field: 'start' | 'end', day: number) => {
    // Month 5 is June, and 06:00 UTC is 11:30 in the mocked zone, so the picked day stays the same
    // calendar day.
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(Date.UTC(YEAR, 5, day, 6)));
    // The async act also waits for the dialog's promise, so the field holds the new day when pick
    // returns.
    await act(async () => fireEvent.press(screen.getByTestId(`apply-${field}-pick`)));
  };
  // The start is fixed at 10 June, so the end day alone decides the count: 15 gives 6 days and 14
  // gives 5.
  const fill = async (end: number) => {
    fireEvent.press(screen.getByTestId('apply-type'));
    fireEvent.press(screen.getByText('Casual Leave'));
    await pick('start', 10);
    await pick('end', end);
  };
  // Counts the apply requests, which is how a second press that slips through would show.
  const applies = (recorded: ReturnType<typeof recordingStore>) =>
    recorded.types().filter((t) => t === ActionTypes.LEAVES.APPLY_LEAVE).length;
  // Approved and pending days both use up the balance: 4 + 3 = 7 of 12, leaving 5. The cancelled 5
  // do not count; if they did, nothing would be left.
  const taken = [
    { leaveName: 'Casual Leave', ulStatus: 'Approved', ulLeaveCount: 4 },
    { leaveName: 'Casual Leave', ulStatus: 'Pending', ulLeaveCount: 3 },
    { leaveName: 'Casual Leave', ulStatus: 'Cancelled', ulLeaveCount: 5 },
  ];

  it('refuses a leave beyond the balance, sends one within it once, and goes back after the answer', async () => {
    signInAs('role.employee', ['insert.leave']);
    const recorded = showLeaveStack('apply-leave', {
      params: { type: 'LEAVE', compOffLeave: 0, userLeaveList: taken },
      below: 'leave-dashboard',
    });
    fireEvent.press(await screen.findByTestId('opener'));
    expect(await screen.findByText('Apply Leave')).toBeTruthy();
    // Only "Casual Leave" and "Comp Off" are lasting types; both are offered.
    await fill(15);
    // Both the first and the last day count, so 10 to 15 June is 6, one more than the balance.
    expect(screen.getByTestId('apply-count').props.value).toBe('6');
    fireEvent.press(screen.getByTestId('apply-save'));
    expect(showAlert).toHaveBeenCalledWith('Leave Balance is over drafted.', '');
    expect(applies(recorded)).toBe(0);

    await pick('end', 14);
    // Exactly the 5 days left; a leave that uses up the balance is still allowed.
    expect(screen.getByTestId('apply-count').props.value).toBe('5');
    fireEvent.press(screen.getByTestId('apply-save'));
    fireEvent.press(screen.getByTestId('apply-save'));
    // Still held once drawn again, while no answer has come.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('apply-save'));
    expect(applies(recorded)).toBe(1);
    // The dates leave as plain calendar days, and a reason that was never typed leaves as null,
    // not as empty text.
    expect(recorded.last(ActionTypes.LEAVES.APPLY_LEAVE)!.payload).toMatchObject({
      ulLeaveCount: 5,
      ulLeaveStartDate: `${YEAR}-06-10`,
      ulLeaveEndDate: `${YEAR}-06-14`,
      ulOrgLeave: 1,
      ulReason: null,
    });

    // A failure lets Save send again; the success goes back.
    await put(recorded, getApplyLeaveFailure({ message: 'Server down' }));
    fireEvent.press(screen.getByTestId('apply-save'));
    expect(applies(recorded)).toBe(2);
    await put(recorded, getApplyLeaveSuccess({ data: { id: 900 } }));
    expect(showAlert).toHaveBeenCalledWith('Leave is successfully Applied.', '');
    // Seeing the opener again proves that the form closed itself after the success.
    expect(await screen.findByTestId('opener')).toBeTruthy();
  });

  it('with no type to offer says so, and Save asks for a type', async () => {
    // Gives type 3 a higher version and the kind "Other", so the comp-off form finds nothing to
    // offer.
    LeaveConfigServiceImplement.storeLeaveTypes(
      [{ ...COMP_OFF, id: 3, lomLeaveType: 'Other', lomVersion: 2 }],
      'newer',
    );
    signInAs('role.employee', ['insert.leave']);
    showLeaveStack('apply-leave', {
      params: { type: 'COMPOFF', compOffLeave: 0, userLeaveList: [] },
    });
    expect(await screen.findByText('Apply Comp-Off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-type'));
    expect(showToast).toHaveBeenCalledWith('No Leave Configuration');
    fireEvent.press(screen.getByTestId('apply-save'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'LEAVE-001 : Please Select Leave Type');
  });
});

describe('on the stand-in server', () => {
  // The bodies of the PUT requests to a path, in the order received; comparing the whole list also
  // catches a request too many.
  const received = (path: string) => server.requestsTo(path, 'PUT').map((r) => r.body);

  it('the technician cancels a pending leave, and the current year reloads', async () => {
    signInAs('role.employee', ['view.leave'], { id: TECH, usrName: 'Ravi Kumar' });
    globals.token = server.tokens.issue(TECH);
    showLeaveStack('leave-list', { workers: true });
    const row = await screen.findByTestId('leave-row-407', {}, ANSWERED);
    expect(within(row).getByText('Pending')).toBeTruthy();
    fireEvent.press(within(row).getByTestId('leave-row-407-cancel'));
    expect(screen.getByTestId('confirm-message')).toHaveTextContent(
      'Leave Applied will be Cancelled. Do you wish to continue?',
    );
    fireEvent.press(screen.getByTestId('confirm-positive'));
    // The row is looked up again on each try, because the reload may draw a new one.
    await waitFor(
      () => expect(within(screen.getByTestId('leave-row-407')).getByText('Cancelled')).toBeTruthy(),
      ANSWERED,
    );
    expect(screen.queryByTestId('leave-row-407-cancel')).toBeNull();
    // "status" is what the request had before the cancel, and "ulStatus" is what it should become.
    expect(received('leave/v1.0/update/userleaves')).toEqual([
      {
        id: 407,
        leaveType: 'Casual Leave',
        count: 3,
        from: `${YEAR}-03-09`,
        to: `${YEAR}-03-11`,
        status: 'Pending',
        action: 'Cancel',
        ulStatus: 'Cancelled',
      },
    ]);
  });

  it('the leave-type filter shows the stored requests of every year seen, and cancels by server id', async () => {
    signInAs('role.employee', ['view.leave'], { id: TECH, usrName: 'Ravi Kumar' });
    globals.token = server.tokens.issue(TECH);
    showLeaveStack('leave-list', { workers: true });
    await screen.findByTestId('leave-row-407', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('leave-year'));
    fireEvent.press(screen.getByText(String(YEAR - 1)));
    // Request 403 belongs to last year; waiting for it makes sure that year is stored too before
    // the filter is used.
    await answered(() => screen.queryByTestId('leave-row-403') !== null);

    fireEvent.press(screen.getByTestId('leave-type-filter'));
    fireEvent.press(screen.getByText('Casual Leave'));
    // The pattern ends after the digits and so skips the cancel buttons. "leave-row-" has ten
    // characters, so slice(10) leaves the id.
    const shownRows = () =>
      screen.queryAllByTestId(/^leave-row-\d+$/).map((row) => row.props.testID.slice(10));
    // By local id: this year's answer was stored first.
    expect(shownRows()).toEqual(['407', '403', '405']);
    // Cancels from the filtered rows, which come from local storage; the id sent must still be the
    // server's 407.
    fireEvent.press(screen.getByTestId('leave-row-407-cancel'));
    fireEvent.press(screen.getByTestId('confirm-positive'));
    await answered(() => received('leave/v1.0/update/userleaves').length === 1);
    expect(received('leave/v1.0/update/userleaves')[0]).toMatchObject({
      id: 407,
      status: 'Pending',
    });
  });

  it('the comp-off list switches year, and a cancel sends its own keys and reloads this year', async () => {
    signInAs('role.employee', ['view.compoff'], { id: TECH, usrName: 'Ravi Kumar' });
    globals.token = server.tokens.issue(TECH);
    showLeaveStack('compoff-list', { workers: true });
    await screen.findByTestId('compoff-row-602', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('compoff-year'));
    fireEvent.press(screen.getByText(String(YEAR - 1)));
    await answered(() => screen.queryByTestId('compoff-row-601') !== null);
    expect(within(screen.getByTestId('compoff-row-601')).getByText('Approved')).toBeTruthy();
    // Request 601 is already approved, so it offers no cancel.
    expect(screen.queryByTestId('compoff-row-601-cancel')).toBeNull();
    expect(screen.queryByTestId('compoff-row-602')).toBeNull();

    fireEvent.press(screen.getByTestId('compoff-year'));
    fireEvent.press(screen.getByText(String(YEAR)));
    // Going back to this year asks the server again, so the button has to be awaited.
    fireEvent.press(await screen.findByTestId('compoff-row-602-cancel', {}, ANSWERED));
    fireEvent.press(screen.getByTestId('confirm-positive'));
    await answered(
      () => within(screen.getByTestId('compoff-row-602')).queryByText('Cancelled') !== null,
    );
    // Comp-off bodies have keys of their own, such as "cleaveType" and "cfrom", and the new status
    // goes in "lcpStatus".
    expect(received('leave/v1.0/update/compoff')).toEqual([
      {
        id: 602,
        cleaveType: 'Comp Off',
        ccount: 1,
        cfrom: `${YEAR}-01-27`,
        cto: `${YEAR}-01-27`,
        cstatus: 'Pending',
        action: 'Cancel',
        lcpStatus: 'Cancelled',
      },
    ]);
    // Four loads in order: opening the list, last year, this year again, and the reload after the
    // cancel.
    expect(server.requestsTo('leave/v1.0/comboff').map((r) => r.body)).toEqual([
      { year: YEAR },
      { year: YEAR - 1 },
      { year: YEAR },
      { year: YEAR },
    ]);
  });

  it('a manager rejects a request with a reason; a failed decision shows the error popup', async () => {
    signInAs('role.manager', [], { id: MANAGER, usrName: 'Anita Desai' });
    globals.token = server.tokens.issue(MANAGER);
    showLeaveStack('leave-approve', { workers: true });
    await screen.findByTestId('approve-leave-407', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('approve-leave-407-reject'));
    expect(screen.getByText('Alert!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to Reject?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('decision-dialog-input'), 'Audit week');
    fireEvent.press(screen.getByTestId('decision-dialog-submit'));
    // The rejected request leaves the list once the decision has been answered.
    await answered(() => screen.queryByTestId('approve-leave-407') === null);
    // A rejection sends "Reject" together with the typed reason, and "status" still carries the
    // earlier "Pending".
    expect(received('leave/v1.0/update/userleaves')).toEqual([
      {
        id: 407,
        employee: 'Ravi Kumar',
        leaveType: 'Casual Leave',
        count: 3,
        from: `${YEAR}-03-09`,
        to: `${YEAR}-03-11`,
        status: 'Pending',
        ulStatus: 'Reject',
        ulRejectedReason: 'Audit week',
      },
    ]);

    // Set only after the first decision has gone through, so that just the approval of 408 fails.
    server.fail({
      path: 'leave/v1.0/update/userleaves',
      status: 500,
      body: { message: 'Approval service down' },
    });
    fireEvent.press(screen.getByTestId('approve-leave-408-approve'));
    expect(screen.getByText('Are you sure you want to Accept?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('decision-dialog-submit'));
    expect(await screen.findByText('Message: Approval service down', {}, ANSWERED)).toBeTruthy();
    // A failed decision leaves the request in the list, where it can be decided again.
    expect(screen.getByTestId('approve-leave-408')).toBeTruthy();
    // The list was loaded on opening and again after the rejection; the failed approval adds no
    // third load.
    expect(server.requestsTo('leave/v1.0/user/approve')).toHaveLength(2);
  });
});
