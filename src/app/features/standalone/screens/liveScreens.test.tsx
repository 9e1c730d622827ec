import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { answerOfList, recordingStore } from '../../../testing/workerHarness';
import { RyxServiceImplement } from '../services/ryxService';
import { showAlert } from '../../../platform/alerts';
import { LiveStandAloneNextAction } from './LiveStandAloneNextAction';
import { LiveStandAloneStatusUpdate } from './LiveStandAloneStatusUpdate';
import { StandAloneLiveDetail } from './StandAloneLiveDetail';
import { StandAloneLiveList } from './StandAloneLiveList';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const Stack = createTestStack();

const NUMBER = 'RyxActivityRav1766500000';
const SUBMITTED = {
  id: 8109,
  ryxTicketNo: 'WO-TUZ-8109',
  ryxSupplier: 'TUZ',
  ryxCustAliasName: null,
  customerDto: null,
  ticketActivityDto: [
    { id: 90901, ryx_activity_name: 'New' },
    { id: 90903, ryx_activity_name: 'VRDC', ryx_issue_no: '1' },
    { id: 90902, ryx_activity_name: 'Plug and Play Protocol', isDirty: true, randomNumber: NUMBER },
    { id: 90904, ryx_activity_name: 'VRDC', ryx_issue_no: '2' },
    {
      id: 90905,
      ryx_activity_name: 'Rejected by Service Head',
      small_text_atrb1: '',
      isDirty: true,
      errorMessage: 'Not sent',
    },
    { id: 90906, ryx_activity_name: 'Submit for Verification to Service Head', date_atrb1: 0 },
  ],
};

/** The parameters a screen was opened with, drawn as text. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type First =
  | 'StandAloneLiveList'
  | 'StandAloneLiveDetail'
  | 'LiveStandAloneNextAction'
  | 'LiveStandAloneStatusUpdate';

function show(first: First, params: object) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Stack.Screen name="StandAloneLiveList" component={StandAloneLiveList} />
      {first === 'StandAloneLiveList' ? (
        <Stack.Screen name="StandAloneLiveDetail" component={Opened} />
      ) : (
        <Stack.Screen
          name="StandAloneLiveDetail"
          component={StandAloneLiveDetail}
          initialParams={first === 'StandAloneLiveDetail' ? params : undefined}
        />
      )}
      <Stack.Screen
        name="LiveStandAloneNextAction"
        component={LiveStandAloneNextAction}
        initialParams={first === 'LiveStandAloneNextAction' ? params : undefined}
      />
      {first === 'LiveStandAloneStatusUpdate' ? (
        <Stack.Screen
          name="LiveStandAloneStatusUpdate"
          component={LiveStandAloneStatusUpdate}
          initialParams={params}
        />
      ) : (
        <Stack.Screen name="LiveStandAloneStatusUpdate" component={Opened} />
      )}
      <Stack.Screen name="LiveVrdc" component={Opened} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

const asServiceHead = (role = 'Service Head') =>
  signInAs('role.servicehead', [], { ormRoleName: role });
const openedWith = (route: string) =>
  JSON.parse(screen.getByTestId(`opened-${route}`).props.children as string);

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('the online list', () => {
  const page = (...ids: number[]) => ({
    type: Types.LIVE_STANDALONE_LIST_SUCCESS,
    payload: {
      data: ids.map((id) => ({ id, ryxTicketNo: `WO-${id}`, ryxScheduleStartTime: null })),
      total: 41,
    },
  });
  const asked = (recorded: ReturnType<typeof show>) =>
    recorded.actions
      .filter((action) => action.type === Types.LIVE_STANDALONE_LIST)
      .map((action) => action.payload);

  it('asks for page 0 of all stages, shows "Open" without a start, and pages on with "More Data"', async () => {
    const recorded = show('StandAloneLiveList', {});
    await screen.findByTestId('live-count');
    expect(asked(recorded)).toEqual([
      { page: 0, row: 20, data: { ryxTicketNo: '', searchString: '' } },
    ]);
    act(
      () =>
        void recorded.store.dispatch(
          answerOfList(recorded, Types.LIVE_STANDALONE_LIST, 'stageLive', page(1, 2)),
        ),
    );
    expect(within(screen.getByTestId('live-row-1')).getByText('Open')).toBeTruthy();
    expect(screen.getByTestId('live-count').props.children).toBe('2/41');

    fireEvent.press(screen.getByTestId('live-more'));
    expect(asked(recorded)[1]).toMatchObject({ page: 1 });
    act(
      () =>
        void recorded.store.dispatch(
          answerOfList(recorded, Types.LIVE_STANDALONE_LIST, 'stageLive', page()),
        ),
    );
    expect(screen.queryByTestId('live-more')).toBeNull();
    expect(screen.getByTestId('live-row-2')).toBeTruthy();
  });

  it('an emptied search field asks again like the clear icon: page 0 of the chosen stage, rows emptied', async () => {
    const recorded = show('StandAloneLiveList', {});
    await screen.findByTestId('live-count');
    act(
      () =>
        void recorded.store.dispatch(
          answerOfList(recorded, Types.LIVE_STANDALONE_LIST, 'stageLive', page(1)),
        ),
    );
    fireEvent.changeText(screen.getByTestId('live-search'), 'WO-8');
    fireEvent.press(screen.getByTestId('live-search-icon'));
    expect(asked(recorded).at(-1)).toEqual({
      page: 0,
      row: 20,
      data: { ryxTicketNo: 'WO-8', searchString: '' },
    });
    act(
      () =>
        void recorded.store.dispatch(
          answerOfList(recorded, Types.LIVE_STANDALONE_LIST, 'stageLive', page(3)),
        ),
    );
    fireEvent.changeText(screen.getByTestId('live-search'), '');
    expect(asked(recorded).at(-1)).toEqual({
      page: 0,
      row: 20,
      data: { ryxTicketNo: '', searchString: '' },
    });
    expect(screen.queryByTestId('live-row-3')).toBeNull();
    expect(screen.queryByTestId('live-clear')).toBeNull();
  });

  it('a row asks for its detail, and each new detail answer opens the detail with its first record', async () => {
    const recorded = show('StandAloneLiveList', {});
    await screen.findByTestId('live-count');
    act(
      () =>
        void recorded.store.dispatch(
          answerOfList(recorded, Types.LIVE_STANDALONE_LIST, 'stageLive', page(8109)),
        ),
    );
    fireEvent.press(screen.getByTestId('live-row-8109'));
    expect(recorded.last(Types.LIVE_STANDALONE_DETAIL_BYID)?.payload).toBe(8109);
    act(
      () =>
        void recorded.store.dispatch({
          type: Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS,
          payload: [SUBMITTED],
        }),
    );
    expect(openedWith('StandAloneLiveDetail')).toMatchObject({ data: { id: 8109 } });
  });
});

describe('the online list, for the query it shows', () => {
  const page = (...ids: number[]) =>
    answerOfList(recorded(), Types.LIVE_STANDALONE_LIST, 'stageLive', {
      type: Types.LIVE_STANDALONE_LIST_SUCCESS,
      payload: { data: ids.map((id) => ({ id, ryxTicketNo: `WO-${id}` })), total: 41 },
    });
  let shownStore: ReturnType<typeof show> | undefined;
  const recorded = () => shownStore!;

  it('withdraws "More Data" when a search empties the rows, until its first page is in', async () => {
    shownStore = show('StandAloneLiveList', {});
    await screen.findByTestId('live-count');
    act(() => void recorded().store.dispatch(page(1, 2)));
    expect(screen.getByTestId('live-more')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('live-search'), 'WO-8');
    fireEvent.press(screen.getByTestId('live-search-icon'));
    expect(screen.queryByTestId('live-more')).toBeNull();

    act(() => void recorded().store.dispatch(page(8)));
    fireEvent.press(screen.getByTestId('live-more'));
    expect(recorded().last(Types.LIVE_STANDALONE_LIST)?.payload).toEqual({
      page: 1,
      row: 20,
      data: { ryxTicketNo: 'WO-8', searchString: '' },
    });
  });

  it('brings a late detail to the front only while the list or that detail is shown', async () => {
    shownStore = show('StandAloneLiveList', {});
    await screen.findByTestId('live-count');
    act(() => void recorded().store.dispatch(page(8109)));
    fireEvent.press(screen.getByTestId('live-row-8109'));
    act(
      () =>
        void recorded().store.dispatch({
          type: Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS,
          payload: [SUBMITTED],
        }),
    );
    expect(openedWith('StandAloneLiveDetail')).toMatchObject({ data: { id: 8109 } });
    // The detail of another ticket, answering after the user moved on, stays behind.
    act(
      () =>
        void recorded().store.dispatch({
          type: Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS,
          payload: [{ ...SUBMITTED, id: 8110 }],
        }),
    );
    expect(openedWith('StandAloneLiveDetail')).toMatchObject({ data: { id: 8109 } });
  });
});

describe('the online detail', () => {
  it.each([
    ['Service Head', true],
    ['service head', false],
    ['Service Head ', false],
    ['Manager', false],
  ])('the role name "%s" gives the pencil: %s', async (role, pencil) => {
    asServiceHead(role);
    show('StandAloneLiveDetail', { data: SUBMITTED });
    await screen.findByTestId('live-detail-refresh');
    expect(screen.queryByTestId('live-detail-pencil') !== null).toBe(pencil);
  });

  it('shows no pencil without a signed-in user', async () => {
    show('StandAloneLiveDetail', { data: SUBMITTED });
    await screen.findByTestId('live-detail-refresh');
    expect(screen.queryByTestId('live-detail-pencil')).toBeNull();
  });

  it('shows the Service fields with their blanks, "---" for an empty value', async () => {
    show('StandAloneLiveDetail', { data: SUBMITTED });
    const number = within(await screen.findByTestId('live-field-ryxTicketNo'));
    expect(number.getByText(' Work Order ')).toBeTruthy();
    expect(number.getByText('WO-TUZ-8109')).toBeTruthy();
    const alias = within(screen.getByTestId('live-field-ryxCustAliasName'));
    expect(alias.getByText(' Customer Alias Name ')).toBeTruthy();
    expect(alias.getByText('---')).toBeTruthy();
    expect(within(screen.getByTestId('live-field-ryxCaseId')).getByText(' Case ID')).toBeTruthy();
  });

  it('shows one VRDC row, which opens every VRDC issue of the ticket', async () => {
    show('StandAloneLiveDetail', { data: SUBMITTED });
    fireEvent.press(await screen.findByTestId('live-detail-tab-2'));
    const history = within(screen.getByTestId('live-detail-history'));
    expect(history.getAllByText('VRDC')).toHaveLength(1);
    expect(history.getByText('Reason:')).toBeTruthy();

    fireEvent.press(screen.getByTestId('live-history-90903'));
    const params = openedWith('LiveStandAloneStatusUpdate');
    expect(params).toMatchObject({ name: 'VRDC', type: 'EDIT', task: { id: 90903 } });
    expect(params.vrdcList.map((issue: { id: number }) => issue.id)).toEqual([90903, 90904]);
  });

  it('offers a resend only for a history row the phone holds, and sends the stored row by its local id', async () => {
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 8109,
      ryx_activity_name: 'Plug and Play Protocol',
      randomNumber: NUMBER,
      isDirty: true,
    });
    const recorded = show('StandAloneLiveDetail', { data: SUBMITTED });
    fireEvent.press(await screen.findByTestId('live-detail-tab-2'));

    // A server row without a local copy shows its error, but nothing can be sent from it.
    const rejected = within(screen.getByTestId('live-history-90905'));
    expect(rejected.getByTestId('stage-error')).toBeTruthy();
    expect(rejected.queryByTestId('stage-resend')).toBeNull();

    fireEvent.press(within(screen.getByTestId('live-history-90902')).getByTestId('stage-resend'));
    const sent = recorded.last(Types.CREATE_RYX_ICKET_ACTIVITY)?.payload as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 1, randomNumber: NUMBER, ryxTicketfk: 8109 });
  });
});

describe("the Service Head's choices", () => {
  it('offers the two verdicts on a submission, and a rejection sends its reason, empty too', async () => {
    asServiceHead();
    const recorded = show('LiveStandAloneNextAction', { ticket: SUBMITTED, task: [] });
    fireEvent.press(await screen.findByTestId('live-next-Rejected by Service Head'));
    expect(screen.getByTestId('live-next-Verified and approved by Service Head')).toBeTruthy();

    fireEvent.press(screen.getByTestId('live-reject-reason-submit'));
    expect(recorded.last(Types.LIVE_RYXACTIVITY_CREATION)?.payload).toEqual({
      ryx_activity_name: 'Rejected by Service Head',
      small_text_atrb1: '',
      ryxTicketfk: 8109,
    });
  });

  it('"No" to the approval sends nothing; "Yes" sends the approval', async () => {
    asServiceHead();
    const recorded = show('LiveStandAloneNextAction', { ticket: SUBMITTED, task: [] });
    fireEvent.press(await screen.findByTestId('live-next-Verified and approved by Service Head'));
    expect(screen.getByText('Are you sure you want to Approve  ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-No'));
    expect(recorded.count(Types.LIVE_RYXACTIVITY_CREATION)).toBe(0);

    fireEvent.press(screen.getByTestId('live-next-Verified and approved by Service Head'));
    fireEvent.press(screen.getByTestId('choice-Yes'));
    expect(recorded.last(Types.LIVE_RYXACTIVITY_CREATION)?.payload).toEqual({
      ryx_activity_name: 'Verified and approved by Service Head',
      ryxTicketfk: 8109,
    });
  });

  it.each([
    ['a manager', 'Manager', SUBMITTED],
    [
      'a ticket already rejected',
      'Service Head',
      { id: 8110, ticketActivityDto: [{ id: 1, ryx_activity_name: 'Rejected by Service Head' }] },
    ],
    ['a ticket without activities', 'Service Head', { id: 8106, ticketActivityDto: [] }],
  ])('offers nothing to %s', async (_what, role, ticket) => {
    asServiceHead(role);
    show('LiveStandAloneNextAction', { ticket, task: [] });
    await screen.findByText('Select Next Actions');
    expect(screen.queryByTestId(/^live-next-/)).toBeNull();
  });
});

describe('the online stage form', () => {
  const PLUG_AND_PLAY = SUBMITTED.ticketActivityDto[2];
  const ticketEndingIn = (stage: string) => ({
    ...SUBMITTED,
    ticketActivityDto: [...SUBMITTED.ticketActivityDto, { id: 99999, ryx_activity_name: stage }],
  });
  const answers = (ticket: object, task: object = PLUG_AND_PLAY) =>
    show('LiveStandAloneStatusUpdate', {
      ticket,
      name: 'Plug and Play Protocol',
      type: 'EDIT',
      task,
    });

  it.each([
    ['Verified and approved by Service Head', false],
    ['Stage 2', false],
    ['Stage 6', false],
    ['Stage 3 Rejected', false],
    ['Stage 6 Rejected', false],
    ['Closed', true],
    ['Submit for Verification to Service Head', true],
    ['Rejected by Service Head', true],
  ])('a ticket whose last stage is "%s" can be corrected: %s', async (stage, editable) => {
    asServiceHead();
    answers(ticketEndingIn(stage));
    await screen.findByTestId('stage-plug-and-play');
    expect(screen.queryByTestId('live-stage-edit') !== null).toBe(editable);
  });

  it('offers no "Edit" to a manager', async () => {
    asServiceHead('Manager');
    answers(SUBMITTED);
    await screen.findByTestId('stage-plug-and-play');
    expect(screen.queryByTestId('live-stage-edit')).toBeNull();
  });

  it('refuses missing answers with both messages, in order, and sends nothing', async () => {
    asServiceHead();
    const recorded = answers(SUBMITTED);
    fireEvent.press(await screen.findByTestId('live-stage-edit'));
    fireEvent.press(screen.getByTestId('live-stage-done'));
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(
        /Any Suggestion for improvement is mandatory\nIs Machine Plug & Play is mandatory$/,
      ),
    );
    expect(recorded.count(Types.LIVE_RYXACTIVITY_UPDATION)).toBe(0);
    expect(screen.getByTestId('live-stage-done')).toBeTruthy();
  });

  it('sends the whole stage with the corrected answers under its id', async () => {
    asServiceHead();
    const task = {
      ...PLUG_AND_PLAY,
      ryxTicketfk: 8109,
      small_text_atrb3: 'Yes',
      small_text_atrb4: 'No',
    };
    const recorded = answers(SUBMITTED, task);
    fireEvent.press(await screen.findByTestId('live-stage-edit'));
    const pick = (field: string, row: number) => {
      fireEvent.press(screen.getByTestId(`${field}-pick`));
      fireEvent.press(screen.getByTestId(`picker-row-${row}`));
    };
    pick('stage-plug-and-play-answer', 0);
    pick('stage-suggestion-answer', 1);
    expect(screen.getByTestId('stage-commissioning-date')).toBeTruthy();
    // Improvements after all: the date is neither asked nor checked.
    pick('stage-suggestion-answer', 0);
    expect(screen.queryByTestId('stage-commissioning-date')).toBeNull();
    fireEvent.press(screen.getByTestId('live-stage-done'));
    expect(recorded.last(Types.LIVE_RYXACTIVITY_UPDATION)?.payload).toEqual({
      id: 90902,
      data: { ...task, small_text_atrb3: 'Yes', small_text_atrb4: 'Yes' },
    });
  });

  it('lists every VRDC issue, each opening its online form, without a resend for a server issue', async () => {
    show('LiveStandAloneStatusUpdate', {
      ticket: SUBMITTED,
      name: 'VRDC',
      type: 'EDIT',
      task: SUBMITTED.ticketActivityDto[1],
      vrdcList: [
        { ...SUBMITTED.ticketActivityDto[1], isDirty: true },
        SUBMITTED.ticketActivityDto[3],
      ],
    });
    expect(await screen.findByTestId('vrdc-row-90903')).toBeTruthy();
    expect(screen.getByTestId('vrdc-row-90904')).toBeTruthy();
    expect(screen.queryByTestId(/resend/)).toBeNull();
    fireEvent.press(screen.getByTestId('vrdc-open-90904'));
    expect(openedWith('LiveVrdc')).toMatchObject({
      type: 'EDIT',
      vrdc: { id: 90904 },
      ticket: { id: 8109 },
    });
  });

  it("shows a rejection's reason, empty when there is none", async () => {
    show('LiveStandAloneStatusUpdate', {
      ticket: SUBMITTED,
      name: 'Rejected by Service Head',
      type: 'EDIT',
      task: SUBMITTED.ticketActivityDto[4],
    });
    expect((await screen.findByTestId('stage-reason')).props.children).toBe('');
  });
});
