import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { showAlert } from '../../../platform/alerts';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { RyxServiceImplement } from '../services/ryxService';
import { StandAloneNextAction } from './StandAloneNextAction';
import { StandAloneStatusUpdate } from './StandAloneStatusUpdate';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/dateTimeDialogs');

const Stack = createTestStack();
const TICKET = { id: 1, serverId: 8101, ryxTicketNo: 'WO-KOV-8101' };
const DAY = 86_400_000;
const pickDate = (date: Date) => jest.mocked(openDateTimeDialog).mockResolvedValueOnce(date);

function Before({ navigation, route }: any) {
  useEffect(() => {
    navigation.navigate(route.params.name, route.params.params);
  }, [navigation, route.params]);
  return <Text testID="went-back">back</Text>;
}

function Stub() {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

function show(name: string, params: object) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before} initialParams={{ name, params }} />
      <Stack.Screen name="StandAloneNextAction" component={StandAloneNextAction} />
      <Stack.Screen name="standAloneStatusUpdate" component={StandAloneStatusUpdate} />
      <Stack.Screen name="Vrdc" component={Stub} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

const showForm = (name: string, type: 'ADD' | 'EDIT', task?: object) =>
  show('standAloneStatusUpdate', { ticket: TICKET, name, type, task });

function storeStage(name: string, extra: Record<string, unknown> = {}) {
  RyxServiceImplement.saveRyxTicketActivity({
    ryxTicketfk: 8101,
    ryx_activity_name: name,
    ...extra,
  });
}

const stages = () =>
  RyxServiceImplement.getAllRyxTicketActivityById(8101).map(
    ({ ryx_activity_name, small_text_atrb3, small_text_atrb4, date_atrb1, isDirty }) => ({
      ryx_activity_name,
      small_text_atrb3,
      small_text_atrb4,
      date_atrb1,
      isDirty,
    }),
  );

async function answer(
  field: 'stage-plug-and-play-answer' | 'stage-suggestion-answer',
  text: string,
) {
  fireEvent.press(screen.getByTestId(`${field}-pick`));
  fireEvent.press(await screen.findByTestId(`picker-row-${text === 'Yes' ? 0 : 1}`));
}

async function pickCommissioning(date: Date) {
  pickDate(date);
  await act(async () => fireEvent.press(screen.getByTestId('stage-commissioning-date-pick')));
}

const save = () => act(async () => fireEvent.press(screen.getByTestId('stage-save')));
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);
const formMessages = (...lines: string[]) => [
  'Error',
  'FORM_01 : Fields are not filled or improperly filled. Please fill in the same and try again\n' +
    lines.join('\n'),
];

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee');
  RyxServiceImplement.saveRyxTicketObject({ id: 8101, ryxTicketNo: 'WO-KOV-8101', ryxVersion: 1 });
  jest.clearAllMocks();
});

describe('the Plug and Play Protocol form', () => {
  it('checks the answers and the date in order, then stores the stage and its Closed row', async () => {
    const recorded = showForm('Plug and Play Protocol', 'ADD');
    await screen.findByTestId('stage-plug-and-play');
    await save();
    expect(lastAlert()).toEqual(
      formMessages(
        'Any Suggestion for improvement is mandatory',
        'Is Machine Plug & Play is mandatory',
      ),
    );

    await answer('stage-plug-and-play-answer', 'Yes');
    expect(screen.getByText(/^By selecting YES, you are confirming/)).toBeTruthy();
    await answer('stage-suggestion-answer', 'No');
    expect(screen.getByText(/^By Selecting NO, you are confirming/)).toBeTruthy();
    await save();
    expect(lastAlert()).toEqual(formMessages('Basic Commissioning date is mandatory'));
    await pickCommissioning(new Date(Date.now() + 2 * DAY));
    await save();
    expect(lastAlert()).toEqual(formMessages('Future date should not accept '));
    expect(stages()).toEqual([]);

    const today = new Date();
    await pickCommissioning(today);
    await save();
    expect(await screen.findByTestId('went-back')).toBeTruthy();
    expect(stages()).toEqual([
      {
        ryx_activity_name: 'Plug and Play Protocol',
        small_text_atrb3: 'No',
        small_text_atrb4: 'Yes',
        date_atrb1: today.getTime(),
        isDirty: true,
      },
      {
        ryx_activity_name: 'Closed',
        small_text_atrb3: null,
        small_text_atrb4: null,
        date_atrb1: 0,
        isDirty: true,
      },
    ]);
    // Only the first is sent here: the Closed row waits for it to reach the server.
    expect(recorded.count(Types.CREATE_RYX_ICKET_ACTIVITY)).toBe(1);
    const [first, closed] = RyxServiceImplement.getAllRyxTicketActivityById(8101);
    expect(recorded.last(Types.CREATE_RYX_ICKET_ACTIVITY)?.payload).toMatchObject({
      randomNumber: first.randomNumber,
      ryxTicketfk: 8101,
      retryCount: 0,
    });
    expect(closed.randomNumber).not.toBe(first.randomNumber);
  });

  it('keeps and saves a date picked before the answers changed, with one row for Yes and Yes', async () => {
    showForm('Plug and Play Protocol', 'ADD');
    await screen.findByTestId('stage-plug-and-play');
    await answer('stage-plug-and-play-answer', 'Yes');
    await answer('stage-suggestion-answer', 'No');
    const picked = new Date(Date.now() - DAY);
    await pickCommissioning(picked);
    await answer('stage-suggestion-answer', 'Yes');
    expect(screen.queryByTestId('stage-commissioning-date')).toBeNull();
    await save();
    await screen.findByTestId('went-back');
    expect(stages()).toEqual([
      {
        ryx_activity_name: 'Plug and Play Protocol',
        small_text_atrb3: 'Yes',
        small_text_atrb4: 'Yes',
        date_atrb1: picked.getTime(),
        isDirty: true,
      },
    ]);
  });

  it.each([
    ['Yes', 'No', true],
    ['No', 'No', false],
  ])(
    'opened from the history (%s, %s) is read-only; the date shows: %s',
    async (plug, suggestion, dated) => {
      storeStage('Plug and Play Protocol', {
        small_text_atrb4: plug,
        small_text_atrb3: suggestion,
        date_atrb1: Date.UTC(2026, 11, 20, 12),
      });
      showForm(
        'Plug and Play Protocol',
        'EDIT',
        RyxServiceImplement.getAllRyxTicketActivityById(8101)[0],
      );
      await screen.findByTestId('stage-plug-and-play');
      expect(screen.getByTestId('stage-plug-and-play-answer')).toHaveTextContent(plug);
      expect(screen.queryByTestId('stage-save')).toBeNull();
      expect(screen.queryAllByTestId(/-pick$/)).toEqual([]);
      expect(screen.queryByText(/^By Selecting/i)).toBeNull();
      if (dated)
        expect(screen.getByTestId('stage-commissioning-date')).toHaveTextContent('2026-12-20');
      else expect(screen.queryByTestId('stage-commissioning-date')).toBeNull();
    },
  );
});

describe('the VRDC issue list', () => {
  it('resends an issue the server has as an edit, a new one as a creation, red while images wait', async () => {
    storeStage('VRDC', {
      id: 90203,
      ryx_issue_no: 'KOV-VRDC-1',
      small_text_atrb5: 'Asthetics',
      small_text_atrb6: 'Paint',
      randomNumber: 'R1',
    });
    storeStage('VRDC', {
      ryx_issue_no: 'KOV-VRDC-2',
      isDirty: true,
      errorMessage: 'Server down',
      randomNumber: 'R2',
    });
    storeStage('VRDC', { id: 90205, ryx_issue_no: 'KOV-VRDC-3', randomNumber: 'R3' });
    RyxServiceImplement.saveRyxAttachment({
      ryxTicket: 8101,
      ryxTicketStatus: 90203,
      randomNumber: 'R1',
      isDirty: true,
    });
    RyxServiceImplement.saveRyxAttachment({
      ryxTicket: 8101,
      ryxTicketStatus: 90205,
      randomNumber: 'R3',
      isDirty: false,
    });
    const recorded = showForm('VRDC', 'EDIT');
    await screen.findByTestId('stage-vrdc-list');
    const row = (id: number) => within(screen.getByTestId(`vrdc-row-${id}`));
    expect(row(1).getByText('KOV-VRDC-1')).toBeTruthy();
    expect(row(1).getByText('Asthetics')).toBeTruthy();
    expect([1, 2, 3].map((id) => row(id).getByTestId(/^state-mark-/).props.testID)).toEqual([
      'state-mark-dirty',
      'state-mark-dirty',
      'state-mark-clean',
    ]);
    expect(row(1).queryByTestId('stage-error')).toBeNull();
    expect(row(2).getByTestId('stage-error')).toBeTruthy();
    expect(row(3).queryByTestId('stage-resend')).toBeNull();

    fireEvent.press(row(1).getByTestId('stage-resend'));
    expect(recorded.last(Types.EDIT_RYX_TICKET_ACTIVITY)?.payload).toMatchObject({
      id: 1,
      serverId: 90203,
    });
    fireEvent.press(row(2).getByTestId('stage-resend'));
    expect(recorded.last(Types.CREATE_RYX_ICKET_ACTIVITY)?.payload).toMatchObject({
      id: 2,
      ryx_issue_no: 'KOV-VRDC-2',
    });

    fireEvent.press(screen.getByTestId('stage-add-vrdc'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      'Vrdc {"ticketId":8101,"type":"ADD"}',
    );
  });

  it('has no add icon on a ticket submitted for verification, and its issues still open', async () => {
    storeStage('VRDC', { id: 90203, ryx_issue_no: 'KOV-VRDC-1' });
    storeStage('Submit for Verification to Service Head', { id: 90204 });
    showForm('VRDC', 'EDIT');
    await screen.findByTestId('stage-vrdc-list');
    expect(screen.queryByTestId('stage-add-vrdc')).toBeNull();
    fireEvent.press(screen.getByTestId('vrdc-open-1'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(/^Vrdc .*"type":"EDIT"/);
  });
});

it('shows the reason of a rejection', async () => {
  storeStage('Rejected by Service Head', { small_text_atrb1: 'Photos are blurred' });
  showForm(
    'Rejected by Service Head',
    'EDIT',
    RyxServiceImplement.getAllRyxTicketActivityById(8101)[0],
  );
  expect(await screen.findByTestId('stage-reason')).toHaveTextContent('Photos are blurred');
});

describe('the next stages', () => {
  const offered = () =>
    screen
      .queryAllByTestId(/^stage-offer-/)
      .map((row) => row.props.testID.replace('stage-offer-', ''));

  it('submits for verification with a picked date once "Yes" confirms it', async () => {
    storeStage('VRDC', { id: 90203 });
    const recorded = show('StandAloneNextAction', { ticket: TICKET });
    await waitFor(() =>
      expect(offered()).toEqual(['VRDC', 'Submit for Verification to Service Head']),
    );

    const today = new Date();
    pickDate(today);
    await act(async () =>
      fireEvent.press(screen.getByTestId('stage-offer-Submit for Verification to Service Head')),
    );
    expect(screen.getByTestId('stage-submit-question-message').props.children).toBe(
      'Are you sure you want to submit for verfication \n' +
        `Basic Commissioning date: ${String(today.getDate()).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`,
    );
    await act(async () => fireEvent.press(screen.getByTestId('choice-No')));
    expect(RyxServiceImplement.getAllRyxTicketActivityById(8101)).toHaveLength(1);

    pickDate(today);
    await act(async () =>
      fireEvent.press(screen.getByTestId('stage-offer-Submit for Verification to Service Head')),
    );
    await act(async () => fireEvent.press(screen.getByTestId('choice-Yes')));
    expect(await screen.findByTestId('went-back')).toBeTruthy();
    const submitted = RyxServiceImplement.getlastTicketActivityById(8101);
    expect(submitted).toMatchObject({
      ryx_activity_name: 'Submit for Verification to Service Head',
      date_atrb1: today.getTime(),
      isDirty: true,
      retryCount: 0,
      randomNumber: expect.stringMatching(/^RyxActivityRav\d+$/),
    });
    expect(recorded.last(Types.CREATE_RYX_ICKET_ACTIVITY)?.payload).toMatchObject({
      randomNumber: submitted?.randomNumber,
      date_atrb1: today.getTime(),
    });
  });

  it('opens the VRDC list to add an issue after answers that leave the ticket open', async () => {
    storeStage('Plug and Play Protocol', { small_text_atrb4: 'No', small_text_atrb3: 'No' });
    show('StandAloneNextAction', { ticket: TICKET });
    await waitFor(() => expect(offered()).toEqual(['VRDC']));
    fireEvent.press(screen.getByTestId('stage-offer-VRDC'));
    expect(await screen.findByTestId('stage-vrdc-list')).toBeTruthy();
  });
});
