import '../../../testing/navigationTestMocks';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { Types } from '../../../core/actionTypes';

import { globals } from '../../../core/globals';
import { renderWithStore, storeProcesses, storeTicket } from '../../../testing/navigationFixtures';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { currentUserRecord } from '../../../testing/userFixtures';
import { UserServiceImplement } from '../../../database/services/userService';
import { answerOfList, recordingStore } from '../../../testing/workerHarness';
import { summaryListSuccess, ticketDetailSuccess } from '../managerActions';
import { ManagerSaga } from '../managerSaga';
import { AllCalls } from './AllCalls';
import { ANSWERED } from '../../../testing/waits';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const server = withStandInServer();
const Stack = createNativeStackNavigator();
const SUMMARY = 'tlm/v1.0/ticket/summary-list';
const SEARCH = 'tlm/v1.0/ticket/summary-list/search';
const DETAIL = 'sync-tlm/v1.0/mobile/details';

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// A form opened from the detail, holding what the user typed.
function TaskForm() {
  const [typed, setTyped] = useState('');
  return <TextInput value={typed} onChangeText={setTyped} testID="task-comment" />;
}

function DetailOpened(props: { route: { name: string; params?: object } }) {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <>
      <Opened {...props} />
      <Pressable onPress={() => navigation.navigate('LiveUpdatetask')} testID="open-form" />
    </>
  );
}

function showList(params?: object) {
  const recorded = recordingStore([ManagerSaga]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AllCalls" component={AllCalls} initialParams={params} />
      <Stack.Screen name="liveDetailScreen" component={DetailOpened} />
      <Stack.Screen name="LiveUpdatetask" component={TaskForm} />
      <Stack.Screen name="TicketDetail" component={Opened} />
      <Stack.Screen name="scheduleTicket" component={Opened} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

const rowIds = () =>
  screen.getAllByTestId(/^summary-row-/).map((row) => Number(row.props.testID.slice(12)));
const bodies = (path: string) => server.requestsTo(path, 'POST').map((r) => r.body);
const pages = (path: string) => server.requestsTo(path, 'POST').map((r) => r.query.page);

beforeEach(async () => {
  await useTestLocalDatabase();
  UserServiceImplement.saveUser(
    currentUserRecord({ id: 102, usrId: 'manager1', roleKey: 'role.manager' }),
  );
  storeProcesses('Installation', 'Breakdown');
  globals.token = server.tokens.issue(102);
});

afterEach(() => {
  globals.token = null;
});

describe('the summary list', () => {
  it('asks "Open,Scheduled" of every process and draws each row in its five lines', async () => {
    showList();
    await screen.findByTestId('summary-row-4417', {}, ANSWERED);
    expect(bodies(SUMMARY)).toEqual([
      { status: 'Open,Scheduled', location: '', bpId: '', startDate: '', endDate: '' },
    ]);
    expect(server.requestsTo(SUMMARY)[0].query).toMatchObject({ page: '0', rows: '20' });
    // An unassigned call without a schedule.
    expect(screen.getByTestId('summary-row-4417')).toHaveTextContent(/Open Call/);
    expect(screen.queryByTestId('summary-assignee-4417')).toBeNull();
    expect(screen.getByTestId('summary-assignee-4415')).toHaveTextContent('Assignee :Vikram Singh');
    expect(screen.getByTestId('summary-row-4415')).toHaveTextContent(
      /\d\d-\w{3}-\d{4} \d\d:\d\d (AM|PM)/,
    );
    // Twenty rows of a page; the list draws those in view.
    expect(screen.getByTestId('summary-count')).toHaveTextContent(/^20\/2\d$/);
    expect(screen.getByTestId('summary-workflow')).toBeTruthy();
  });

  it('asks for the process it was opened for, without the Workflow bar', async () => {
    showList({ id: 2 });
    await screen.findByTestId('summary-row-4414', {}, ANSWERED);
    expect(bodies(SUMMARY)).toEqual([expect.objectContaining({ bpId: 2 })]);
    expect(screen.queryByTestId('summary-workflow')).toBeNull();
  });

  it('puts a new page in front, one row per id with the newer copy, and an empty page ends "More Data"', async () => {
    const { store } = showList();
    await screen.findByTestId('summary-row-4417', {}, ANSWERED);
    const before = rowIds();
    act(() => {
      store.dispatch(
        summaryListSuccess({
          data: {
            ticketList: [
              { id: 9001, vt_ticket_no: 'NEW-1', vtTaskName: 'Open' },
              { id: 4417, vt_ticket_no: 'INS-2024-0405', vtTaskName: 'Moved on' },
            ],
            totalRecords: 57,
          },
        }),
      );
    });
    expect(rowIds().slice(0, 3)).toEqual([9001, 4417, before[0]]);
    expect(rowIds().filter((id) => id === 4417)).toHaveLength(1);
    expect(screen.getByTestId('summary-row-4417')).toHaveTextContent(/Moved on/);
    expect(screen.getByTestId('summary-count')).toHaveTextContent('21/57');
    expect(screen.getByTestId('summary-more')).toBeTruthy();
    act(() => {
      store.dispatch(summaryListSuccess({ data: { ticketList: [], totalRecords: 57 } }));
    });
    expect(screen.getByTestId('summary-count')).toHaveTextContent('21/57');
    expect(screen.queryByTestId('summary-more')).toBeNull();
  });

  it('continues a search with "More Data", and emptying the field goes back to the list', async () => {
    showList();
    await screen.findByTestId('summary-row-4417', {}, ANSWERED);
    fireEvent.changeText(screen.getByTestId('summary-search-text'), 'BRK-2024-041');
    fireEvent.press(screen.getByTestId('summary-search'));
    await waitFor(
      () => expect(rowIds()).toEqual([4419, 4418, 4417, 4416, 4415, 4414, 4413]),
      ANSWERED,
    );
    fireEvent.press(screen.getByTestId('summary-more'));
    await waitFor(() => expect(screen.queryByTestId('summary-more')).toBeNull(), ANSWERED);
    expect(pages(SEARCH)).toEqual(['0', '1']);
    expect(bodies(SEARCH)).toEqual([
      { searchKey: 'Work Order', searchValue: 'BRK-2024-041' },
      { searchKey: 'Work Order', searchValue: 'BRK-2024-041' },
    ]);
    expect(pages(SUMMARY)).toEqual(['0']);
    expect(rowIds()).toHaveLength(7);

    // Leaving the search starts the list afresh: none of the searched rows stay mixed in.
    fireEvent.changeText(screen.getByTestId('summary-search-text'), '');
    await waitFor(() => expect(pages(SUMMARY)).toEqual(['0', '0']), ANSWERED);
    await waitFor(() => expect(rowIds()).toContain(4417), ANSWERED);
    expect(rowIds()).not.toContain(4416);
  });

  it('holds a chosen status for "More Data" and a pull to refresh', async () => {
    showList();
    await screen.findByTestId('summary-row-4417', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('summary-status'));
    fireEvent.press(screen.getByText('Closed'));
    await waitFor(() => expect(pages(SUMMARY)).toEqual(['0', '0']), ANSWERED);
    await waitFor(() => expect(screen.getByTestId('summary-more')).toBeTruthy(), ANSWERED);
    fireEvent.press(screen.getByTestId('summary-more'));
    await waitFor(() => expect(pages(SUMMARY)).toEqual(['0', '0', '1']), ANSWERED);
    const refresh = screen.getByTestId('summary-list').props.refreshControl;
    act(() => refresh.props.onRefresh());
    await waitFor(() => expect(pages(SUMMARY)).toHaveLength(4), ANSWERED);
    expect(bodies(SUMMARY).map((body) => (body as { status: string }).status)).toEqual([
      'Open,Scheduled',
      'Closed',
      'Closed',
      'Closed',
    ]);
  });

  it('opens a call stored on the phone locally, and asks the server for any other', async () => {
    storeTicket({ id: 4417, vt_ticket_no: 'INS-2024-0405', bpId: 1 });
    showList();
    fireEvent.press(await screen.findByTestId('summary-row-4417', {}, ANSWERED));
    expect(screen.getByTestId('opened')).toHaveTextContent(/^TicketDetail/);
    expect(globals.bpId).toBe(2);
    expect(server.requestsTo(DETAIL)).toHaveLength(0);
  });

  it('opens the live detail with the first record of the detail answer', async () => {
    showList();
    fireEvent.press(await screen.findByTestId('summary-row-4414', {}, ANSWERED));
    await screen.findByTestId('opened', {}, ANSWERED);
    expect(bodies(DETAIL)).toEqual([[4414]]);
    expect(screen.getByTestId('opened')).toHaveTextContent(
      /^liveDetailScreen \{"data":\{"id":4414/,
    );
    expect(globals.bpId).toBe(2);
  });

  it('opens the scheduling of a row from its person icon', async () => {
    showList();
    fireEvent.press(await screen.findByTestId('summary-schedule-4417', {}, ANSWERED));
    expect(screen.getByTestId('opened')).toHaveTextContent(/^scheduleTicket \{"ticketId":4417/);
  });
});

describe('answers that land only where they were asked', () => {
  it('leaves out a late page of the list once a search was asked', async () => {
    const recorded = showList();
    await screen.findByTestId('summary-row-4417', {}, ANSWERED);
    const listAsk = recorded.last(Types.GET_SUMMARY_LIST)!.payload;
    fireEvent.changeText(screen.getByTestId('summary-search-text'), 'INS-2024-0405');
    fireEvent.press(screen.getByTestId('summary-search'));
    await waitFor(() => expect(rowIds()).toEqual([4405]), ANSWERED);

    const late = summaryListSuccess({
      data: { ticketList: [{ id: 9001, vt_ticket_no: 'NEW-1' }], totalRecords: 1 },
    });
    act(() => {
      recorded.store.dispatch(answerOfList(recorded, '', 'summary', late, null, listAsk));
    });
    expect(rowIds()).toEqual([4405]);
  });

  it('keeps a form opened since the detail was asked again, with what was typed', async () => {
    const recorded = showList();
    fireEvent.press(await screen.findByTestId('summary-row-4417', {}, ANSWERED));
    await screen.findByTestId('opened', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('open-form'));
    fireEvent.changeText(await screen.findByTestId('task-comment'), 'Compressor replaced');

    // The detail asked again after the task update answers now.
    act(() => {
      recorded.store.dispatch(ticketDetailSuccess([{ id: 4417, vt_ticket_no: 'INS-2024-0405' }]));
    });
    expect(screen.getByTestId('task-comment').props.value).toBe('Compressor replaced');
  });
});
