import '../../../testing/navigationTestMocks';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { showAlert } from '../../../platform/alerts';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { answerOfList, recordingStore } from '../../../testing/workerHarness';
import { feature } from '../index';
import {
  DeleteTimesheetSuccess,
  getMyActivitySuccess,
  getMyProjectlistSuccess,
  getMyTimesheetSuccess,
} from '../timesheetActions';

jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const Stack = createNativeStackNavigator();

function Below({ navigation }: { navigation: { navigate(route: string): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('target')} testID="opener">
      <Text>below</Text>
    </Pressable>
  );
}

/**
 * The screen opened above a plain one, so that it can go back; no workers: answers are put.
 * The feature's screens come with their module on first use, so it waits for them.
 */
async function show(route: keyof NonNullable<typeof feature.screens.drawer>) {
  const recorded = recordingStore([]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="below" component={Below} />
      <Stack.Screen name="target" component={feature.screens.drawer![route]!} />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(screen.getByTestId('opener'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return recorded;
}

const put = (recorded: ReturnType<typeof recordingStore>, action: { type: string }) =>
  act(() => void recorded.store.dispatch(action));
const asked = (recorded: ReturnType<typeof recordingStore>, type: string) =>
  recorded.actions.filter((a) => a.type === type).map((a) => a.payload);

const PROJECTS = [
  { id: 31, tspProjectName: 'Harbour Road Chillers' },
  { id: 32, tspProjectName: 'Lakeside Mall, Block B' },
];

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  signInAs('role.employee', ['view.timesheet', 'view.myovertime'], { id: 101 });
});

describe('the effort and overtime forms', () => {
  it.each([['applytimesheet'], ['applyovertime']] as const)(
    '%s: an untouched "Save" shows the five messages in order and sends nothing',
    async (route) => {
      const recorded = await show(route);
      fireEvent.press(screen.getByTestId('effort-save'));
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'FORM_01 : Fields are not filled or improperly filled. Please fill in the same and try again\n' +
          'Project Name is mandatory\nActivity Name is mandatory\nDate is mandatory\n' +
          'Hours is mandatory\nMinutes is mandatory',
      );
      expect(recorded.count(Types.SAVE_TIMESHEET) + recorded.count(Types.SAVE_OVERTIMESHEET)).toBe(
        0,
      );
    },
  );

  it('offers a name with a comma whole, asks once for the project picked and drops a late answer of the one before', async () => {
    const recorded = await show('applytimesheet');
    expect(recorded.count(Types.GET_PROJECTLIST)).toBe(1);
    put(recorded, getMyProjectlistSuccess(PROJECTS));
    fireEvent.press(screen.getByTestId('effort-project'));
    fireEvent.press(screen.getByText('Harbour Road Chillers'));
    put(recorded, getMyActivitySuccess([{ id: 311, tpdActivityName: 'Compressor overhaul' }], 31));
    fireEvent.press(screen.getByTestId('effort-activity'));
    fireEvent.press(screen.getByText('Compressor overhaul'));

    fireEvent.press(screen.getByTestId('effort-project'));
    fireEvent.press(screen.getByText('Lakeside Mall, Block B'));
    expect(asked(recorded, Types.GET_MY_ACTIVITY)).toEqual([31, 32]);
    // The activity of the other project is no longer chosen, and its late answer is not offered.
    expect(
      within(screen.getByTestId('effort-activity')).queryByText('Compressor overhaul'),
    ).toBeNull();
    put(recorded, getMyActivitySuccess([{ id: 312, tpdActivityName: 'Refrigerant recovery' }], 31));
    fireEvent.press(screen.getByTestId('effort-activity'));
    expect(screen.queryByText('Refrigerant recovery')).toBeNull();
    put(recorded, getMyActivitySuccess([{ id: 321, tpdActivityName: 'Escalator inspection' }], 32));
    fireEvent.press(screen.getByTestId('effort-activity'));
    expect(screen.getByText('Escalator inspection')).toBeTruthy();
  });

  it('sends the overtime entry with untyped comments as null and goes back at once', async () => {
    const recorded = await show('applyovertime');
    put(recorded, getMyProjectlistSuccess(PROJECTS));
    fireEvent.press(screen.getByTestId('effort-project'));
    fireEvent.press(screen.getByText('Lakeside Mall, Block B'));
    put(recorded, getMyActivitySuccess([{ id: 321, tpdActivityName: 'Escalator inspection' }], 32));
    fireEvent.press(screen.getByTestId('effort-activity'));
    fireEvent.press(screen.getByText('Escalator inspection'));
    fireEvent.press(screen.getByTestId('effort-hours'));
    fireEvent.press(screen.getByText('02'));
    fireEvent.press(screen.getByTestId('effort-minutes'));
    fireEvent.press(screen.getByText('00'));
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(2026, 2, 4, 10));
    await act(async () => fireEvent.press(screen.getByTestId('effort-date-pick')));
    expect(screen.getByTestId('effort-date').props.value).toBe('2026-03-04');
    await act(async () => fireEvent.press(screen.getByTestId('effort-save')));
    expect(asked(recorded, Types.SAVE_OVERTIMESHEET)).toEqual([
      {
        otProject: 32,
        otUser: expect.anything(),
        otActivity: 321,
        otEffortHours: '02',
        otEffortMinutes: '00',
        otDate: '2026-03-04',
        otUserRemarks: null,
      },
    ]);
    expect(screen.getByTestId('opener')).toBeTruthy();
  });
});

describe('the timesheet list', () => {
  const entry = (id: number, tsStatus: string, extra: object = {}) => ({
    id,
    tsProjectName: `Project ${id}`,
    tsActivityName: 'Pump alignment',
    tsEffortHours: '04',
    tsEffortMinutes: '30',
    tsRejectedReason: null,
    tsStatus,
    tsDate: Date.UTC(2026, 2, 4, 12),
    ...extra,
  });
  const page = (...entries: object[]) => getMyTimesheetSuccess({ data: { timeSheet: entries } });
  const putPage = (recorded: ReturnType<typeof recordingStore>, action: { type: string }) =>
    put(recorded, answerOfList(recorded, Types.GET_MY_TIMESHEET, 'timesheet', action));
  const shownIds = () => screen.queryAllByTestId(/^entry-\d+$/).map((e) => e.props.testID);

  it('puts each answer ahead of what is shown, its copy of a shown entry replacing the older one', async () => {
    const recorded = await show('timesheet');
    expect(asked(recorded, Types.GET_MY_TIMESHEET)).toEqual([
      { page: 0, row: 10, data: { tsStatus: '', tsUser: '', tsDate: '' } },
    ]);
    putPage(recorded, page(entry(1, 'Pending'), entry(2, 'Pending')));
    putPage(recorded, page(entry(3, 'Pending'), entry(2, 'Accepted', { tsEffortHours: '07' })));
    expect(shownIds()).toEqual(['entry-3', 'entry-2', 'entry-1']);
    expect(within(screen.getByTestId('entry-2')).getByText('Hours:07  Minutes:30')).toBeTruthy();
    expect(within(screen.getByTestId('entry-1')).getByText('03-04-2026')).toBeTruthy();
    // An empty page hides "More Data" and keeps the list.
    expect(screen.getByText('More Data')).toBeTruthy();
    putPage(recorded, page());
    expect(screen.queryByText('More Data')).toBeNull();
    expect(shownIds()).toHaveLength(3);
  });

  it('offers the trash icon only for an entry nobody has decided on', async () => {
    const recorded = await show('timesheet');
    putPage(
      recorded,
      page(entry(1, 'Pending'), entry(2, 'Accepted'), entry(3, 'Rejected'), entry(4, 'On hold')),
    );
    const trash = screen.queryAllByTestId(/^entry-delete-/).map((e) => e.props.testID);
    expect(trash).toEqual(['entry-delete-1', 'entry-delete-4']);
  });

  it('keeps the chosen status for "More Data", restarting at its first page', async () => {
    const recorded = await show('timesheet');
    putPage(recorded, page(entry(1, 'Pending')));
    fireEvent.press(screen.getByText('More Data'));
    fireEvent.press(screen.getByTestId('entries-filter'));
    fireEvent.press(screen.getByText('Rejected'));
    expect(shownIds()).toEqual([]);
    putPage(recorded, page(entry(3, 'Rejected')));
    fireEvent.press(screen.getByText('More Data'));
    expect(
      asked(recorded, Types.GET_MY_TIMESHEET).map((p: any) => [p.page, p.data.tsStatus]),
    ).toEqual([
      [0, ''],
      [1, ''],
      [0, 'Rejected'],
      [1, 'Rejected'],
    ]);
  });

  it('asks to delete after "Yes", then starts again at the first page of every status', async () => {
    const recorded = await show('timesheet');
    const pending = entry(1, 'Pending');
    putPage(recorded, page(pending, entry(2, 'Accepted')));
    fireEvent.press(screen.getByTestId('entries-filter'));
    // The popup's row, drawn after the list's status texts.
    fireEvent.press(screen.getAllByText('Pending').at(-1)!);
    putPage(recorded, page(pending));
    fireEvent.press(screen.getByTestId('entry-delete-1'));
    expect(screen.getByText('Are you sure you want delete this effort?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(asked(recorded, Types.DELETE_TIMESHEET)).toEqual([{ id: 1, data: pending }]);
    put(recorded, DeleteTimesheetSuccess({ message: 'Deleted Successfully', data: pending }));
    expect(shownIds()).toEqual([]);
    expect(asked(recorded, Types.GET_MY_TIMESHEET).at(-1)).toEqual({
      page: 0,
      row: 10,
      data: { tsStatus: '', tsUser: '', tsDate: '' },
    });
  });
});

describe('answers of a query the list no longer shows', () => {
  const entry = (id: number, tsStatus: string) => ({
    id,
    tsProjectName: 'Harbour Road Chillers',
    tsActivityName: 'Pump alignment',
    tsEffortHours: '04',
    tsEffortMinutes: '30',
    tsStatus,
    tsDate: Date.UTC(2026, 2, 4, 12),
  });
  const page = (...entries: object[]) => getMyTimesheetSuccess({ data: { timeSheet: entries } });
  const shownIds = () => screen.queryAllByTestId(/^entry-\d+$/).map((e) => e.props.testID);

  it('leaves out the late answer of the unfiltered list once a status is chosen', async () => {
    const recorded = await show('timesheet');
    const unfiltered = recorded.last(Types.GET_MY_TIMESHEET)!.payload;
    fireEvent.press(screen.getByTestId('entries-filter'));
    fireEvent.press(screen.getByText('Rejected'));
    const late = page(entry(1, 'Pending'), entry(2, 'Accepted'));
    put(recorded, answerOfList(recorded, '', 'timesheet', late, null, unfiltered));
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('More Data')).toBeNull();

    put(
      recorded,
      answerOfList(recorded, Types.GET_MY_TIMESHEET, 'timesheet', page(entry(3, 'Rejected'))),
    );
    expect(shownIds()).toEqual(['entry-3']);
  });
});
