import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { showAlert } from '../../../platform/alerts';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { getTravelrequestlistSuccess } from '../hrActions';
import { LiveSaga } from '../hrSaga';
import { TravelRequest } from './TravelRequest';
import { TravelRequestList } from './TravelRequestList';
import { createTestStack } from '../../../testing/testStack';
import { ANSWERED } from '../../../testing/waits';

// The form turns the picked instant into a calendar day, so the zone is fixed at UTC+5:30; on the
// machine's own zone the expected days could shift by one.
jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const server = withStandInServer();
const Stack = createTestStack();
const LIST = 'exp/v1.0/travel-request/paginated';

/**
 * The params are for a form opened directly. When the stack starts at the list, the form gets no
 * initial params and depends on what the list passes when it navigates.
 */
function showTravel(first: 'travelRequestlist' | 'travelRequest', params?: object) {
  const recorded = recordingStore([LiveSaga]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Stack.Screen name="travelRequestlist" component={TravelRequestList} />
      <Stack.Screen
        name="travelRequest"
        component={TravelRequest}
        initialParams={first === 'travelRequest' ? params : undefined}
      />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

/**
 * A filed request as the list would hand it to the form. The edit test spreads it and changes the
 * status to Pending, so both tests start from the same values.
 */
const approved = {
  id: 3299,
  requestId: 'TR-01059',
  travelReason: 'Installation at Chakan',
  travelMode: 'Car',
  departureDate: '2026-12-20',
  arrivalDate: '2026-12-21',
  departureCity: 'Pune',
  arrivalCity: 'Chakan',
  advance: 1500,
  approvalStatus: 'Approved',
};

/**
 * Takes the label shown in the sheet, which can differ from the status sent: "Accepted" goes out
 * as "Approved".
 */
async function choose(filter: string) {
  fireEvent.press(screen.getByTestId('travel-filter'));
  // The sheet is drawn last, over the rows that show statuses too.
  fireEvent.press(screen.getAllByText(filter).at(-1)!);
}

beforeEach(async () => {
  await useTestLocalDatabase();
  // Clears the recorded calls, so that the check on showAlert sees the current test's alerts
  // alone.
  jest.clearAllMocks();
  signInAs('role.employee', ['view.travel.request']);
  globals.token = server.tokens.issue(101);
});

afterEach(() => {
  globals.token = null;
});

describe('the travel request list', () => {
  it('keeps the chosen status for "More Data" and the next visit; "Accepted" asks "Approved"', async () => {
    showTravel('travelRequestlist');
    await screen.findByTestId('travel-row-3300', {}, ANSWERED);
    expect(screen.getByTestId('travel-row-3300')).toHaveTextContent(
      /^TR-01060Travel Reason: .+Travel Mode: .+Pending\d{2}-\d{2}-\d{4}$/,
    );

    await choose('Rejected');
    // Two requests by now: the opening one and the one for "Rejected". Waiting on the count keeps
    // "More Data" from being pressed on the unfiltered list.
    await waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(2), ANSWERED);
    await screen.findByTestId('travel-more', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('travel-more'));
    await waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(3), ANSWERED);
    // A new status starts again from page 0, although page 1 of "Rejected" was the last one asked.
    await choose('Accepted');
    await waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(4), ANSWERED);
    // Back from the form, the list asks its first page again, of the status chosen.
    fireEvent.press(screen.getByTestId('travel-add'));
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(5), ANSWERED);

    // The order carries the rule: no status at first, then "Rejected" for pages 0 and 1, then
    // "Approved" from page 0, and the same again on the return from the form.
    expect(server.requestsTo(LIST).map((r) => [r.query.page, r.body])).toEqual([
      ['0', {}],
      ['0', { approvalStatus: 'Rejected' }],
      ['1', { approvalStatus: 'Rejected' }],
      ['0', { approvalStatus: 'Approved' }],
      ['0', { approvalStatus: 'Approved' }],
    ]);
    // Waits for at least one row, so that the loop below has something to check.
    await waitFor(() => expect(screen.getAllByTestId(/^travel-row-/).length).toBeGreaterThan(0));
    for (const row of screen.getAllByTestId(/^travel-row-/)) {
      expect(row).toHaveTextContent(/Approved\d{2}-\d{2}-\d{4}$/);
    }
  });

  it('after "Rejected" and "More Data" every row shown is rejected', async () => {
    showTravel('travelRequestlist');
    await screen.findByTestId('travel-row-3300', {}, ANSWERED);
    await choose('Rejected');
    await screen.findByTestId('travel-more', {}, ANSWERED);
    fireEvent.press(screen.getByTestId('travel-more'));
    // The third request is page 1 of "Rejected"; before it, the opening page and page 0 of
    // "Rejected" were asked.
    await waitFor(() => expect(server.requestsTo(LIST)).toHaveLength(3), ANSWERED);
    // Request 3300 is pending, so its absence shows that the rows of the unfiltered list were
    // replaced and not added to.
    await waitFor(() => expect(screen.queryByTestId('travel-row-3300')).toBeNull());
    // Lets updates still under way reach the screen before the rows are read.
    await act(async () => undefined);
    for (const row of screen.getAllByTestId(/^travel-row-/)) {
      expect(row).toHaveTextContent(/Rejected\d{2}-\d{2}-\d{4}$/);
    }
  });

  it('an empty first page empties the list', async () => {
    const recorded = showTravel('travelRequestlist');
    await screen.findByTestId('travel-row-3300', {}, ANSWERED);
    // The empty page is dispatched directly, in place of an answer from the server, while the rows
    // of the opening page are on screen.
    await act(
      () =>
        void recorded.store.dispatch(
          getTravelrequestlistSuccess({ data: { travelRequestData: [] } }),
        ),
    );
    await waitFor(() => expect(screen.queryByTestId('travel-row-3300')).toBeNull(), ANSWERED);
    expect(screen.queryByTestId('travel-more')).toBeNull();
  });
});

describe('the travel request form', () => {
  it('lists the six missing fields in order and sends nothing', async () => {
    const recorded = showTravel('travelRequest', { type: 'SAVE' });
    fireEvent.press(await screen.findByTestId('travel-send'));
    // The final anchor and the fixed line breaks allow exactly these six messages in this order.
    // The dot does not match a line break, so no other message can stand between the FORM_01 line
    // and the first of them.
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(
        /FORM_01 : .*\nTravel Reason is Mandatory\nTravel Mode is Mandatory\nDeparture Date is Mandatory\nArrival Date is Mandatory\nDeparture City is Mandatory\nArrival City is Mandatory$/,
      ),
    );
    expect(recorded.types()).not.toContain(Types.SAVE_TRAVEL_REQUEST);
  });

  it('a new request goes with an empty number and the days as YYYY-MM-DD', async () => {
    const recorded = showTravel('travelRequest', { type: 'SAVE' });
    fireEvent.changeText(await screen.findByTestId('travel-reason'), 'Compressor overhaul');
    fireEvent.press(screen.getByTestId('travel-mode'));
    fireEvent.press(await screen.findByText('Train'));
    // Each pick uses up one queued date, so it is queued just before the press. 20:00 UTC on 4
    // January is 01:30 on 5 January at UTC+5:30, hence the departure day 2027-01-05 below; a day
    // taken in UTC would give the 4th.
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(Date.UTC(2027, 0, 4, 20)));
    fireEvent.press(screen.getByTestId('travel-departure-pick'));
    // The dialog answers through a promise, so the field fills after the press; the next date is
    // queued only then.
    await waitFor(() => expect(screen.getByTestId('travel-departure').props.value).not.toBe(''));
    // 05:00 UTC is 10:30 on the same day, so the arrival stays 2027-01-06.
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(Date.UTC(2027, 0, 6, 5)));
    fireEvent.press(screen.getByTestId('travel-arrival-pick'));
    await waitFor(() => expect(screen.getByTestId('travel-arrival').props.value).not.toBe(''));
    fireEvent.changeText(screen.getByTestId('travel-departure-city'), 'Pune');
    fireEvent.changeText(screen.getByTestId('travel-arrival-city'), 'Nashik');
    // The advance goes out as the text typed: the form neither parses nor refuses words.
    fireEvent.changeText(screen.getByTestId('travel-advance'), 'two thousand');
    fireEvent.press(screen.getByTestId('travel-send'));

    expect(recorded.last(Types.SAVE_TRAVEL_REQUEST)?.payload).toEqual({
      requestId: '',
      travelReason: 'Compressor overhaul',
      travelMode: 'Train',
      departureDate: '2027-01-05',
      arrivalDate: '2027-01-06',
      departureCity: 'Pune',
      arrivalCity: 'Nashik',
      advance: 'two thousand',
    });
  });

  it('an approved request opens with its values and no action; a pending one offers "Update"', async () => {
    showTravel('travelRequest', { type: 'UPDATE', data: approved });
    expect((await screen.findByTestId('travel-number')).props.value).toBe('TR-01059');
    expect(screen.getByTestId('travel-reason').props.value).toBe('Installation at Chakan');
    expect(screen.getByTestId('travel-departure').props.value).toBe('2026-12-20');
    // The number 1500 of the filed request becomes text in the input.
    expect(screen.getByTestId('travel-advance').props.value).toBe('1500');
    // An approved request has no send button, so its values can be read but not sent.
    expect(screen.queryByTestId('travel-send')).toBeNull();
  });

  it('an edit of a pending request sends its id and number', async () => {
    const recorded = showTravel('travelRequest', {
      type: 'UPDATE',
      data: { ...approved, approvalStatus: 'Pending', advance: null },
    });
    expect(await screen.findByTestId('travel-send')).toHaveTextContent('Update');
    fireEvent.changeText(screen.getByTestId('travel-arrival-city'), 'Talegaon');
    fireEvent.press(screen.getByTestId('travel-send'));
    // The id is given twice, beside the data and inside it, while approvalStatus is left out. The
    // untouched fields go back as they were filed, and a null advance stays null.
    expect(recorded.last(Types.UPDATE_TRAVEL_REQUEST)?.payload).toEqual({
      id: 3299,
      data: {
        id: 3299,
        requestId: 'TR-01059',
        travelReason: 'Installation at Chakan',
        travelMode: 'Car',
        departureDate: '2026-12-20',
        arrivalDate: '2026-12-21',
        departureCity: 'Pune',
        arrivalCity: 'Talegaon',
        advance: null,
      },
    });
    // The seeded request is approved on the server, which refuses the edit: the test ends on that
    // answer rather than leaving it to arrive after the test.
    await waitFor(() => expect(recorded.last(Types.ERROR)).toBeDefined());
  });
});

describe('what was typed survives a request the server does not take', () => {
  const SAVE = 'exp/v1.0/travel-request';

  // Departure falls on 6 January and arrival on 5 January at UTC+5:30, the wrong way round on
  // purpose: the form lets it through, and the refusal used below names this very mistake.
  async function fillRequest() {
    fireEvent.changeText(await screen.findByTestId('travel-reason'), 'Compressor overhaul');
    fireEvent.press(screen.getByTestId('travel-mode'));
    fireEvent.press(await screen.findByText('Train'));
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(Date.UTC(2027, 0, 6, 5)));
    fireEvent.press(screen.getByTestId('travel-departure-pick'));
    await waitFor(() => expect(screen.getByTestId('travel-departure').props.value).not.toBe(''));
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(Date.UTC(2027, 0, 4, 20)));
    fireEvent.press(screen.getByTestId('travel-arrival-pick'));
    await waitFor(() => expect(screen.getByTestId('travel-arrival').props.value).not.toBe(''));
    fireEvent.changeText(screen.getByTestId('travel-departure-city'), 'Pune');
    fireEvent.changeText(screen.getByTestId('travel-arrival-city'), 'Nashik');
    fireEvent.changeText(screen.getByTestId('travel-advance'), '2000');
  }

  // The travel mode is drawn as text and has no value to read here, so the test checks it
  // separately.
  const typed = () => ({
    reason: screen.getByTestId('travel-reason').props.value,
    departure: screen.getByTestId('travel-departure').props.value,
    arrival: screen.getByTestId('travel-arrival').props.value,
    from: screen.getByTestId('travel-departure-city').props.value,
    to: screen.getByTestId('travel-arrival-city').props.value,
    advance: screen.getByTestId('travel-advance').props.value,
  });

  /** Sends the form, waits for the failure's report, and opens the form again from the list. */
  async function sendAndReopen(recorded: ReturnType<typeof showTravel>, reports: number) {
    fireEvent.press(screen.getByTestId('travel-send'));
    await screen.findByTestId('travel-add');
    // The count is the total since the store was made, not the number for this send: 1 after the
    // first failure, 2 after the second. The form is opened only after the report, as the reason
    // is expected on it from the start.
    await waitFor(() => expect(recorded.count(Types.ERROR)).toBe(reports), ANSWERED);
    fireEvent.press(screen.getByTestId('travel-add'));
    await screen.findByTestId('travel-reason');
  }

  it('goes back at once, and the form opened again holds every value with the reason', async () => {
    const recorded = showTravel('travelRequestlist');
    fireEvent.press(await screen.findByTestId('travel-add', {}, ANSWERED));
    await fillRequest();
    // Read before the send, because sending closes the form.
    const before = typed();

    // With times at 1 the failure is used up by a single POST, so each later send needs its own.
    server.fail({
      method: 'POST',
      path: SAVE,
      status: 400,
      body: { message: 'Arrival Date cannot be before Departure Date' },
      times: 1,
    });
    await sendAndReopen(recorded, 1);
    expect(typed()).toEqual(before);
    expect(screen.getByTestId('travel-mode')).toHaveTextContent(/^Train/);
    expect(screen.getByTestId('travel-refusal')).toHaveTextContent(
      'Arrival Date cannot be before Departure Date',
    );

    // This time the connection drops without an answer. Nothing is typed again: the send goes out
    // with the values the reopened form restored.
    server.fail({ method: 'POST', path: SAVE, status: 0, hangUp: true, times: 1 });
    await sendAndReopen(recorded, 2);
    expect(typed()).toEqual(before);
    // The reason read on the list, now on the form too.
    const told = recorded.last(Types.ERROR)?.payload as { message: string };
    // No server message exists for a lost connection, so the expected text is taken from the
    // reported error.
    expect(screen.getByTestId('travel-refusal')).toHaveTextContent(told.message);

    // Taken at last: the next new request starts empty.
    fireEvent.press(screen.getByTestId('travel-send'));
    // Three POSTs: the refused one, the dropped one and the one taken.
    await waitFor(() => expect(server.requestsTo(SAVE, 'POST')).toHaveLength(3), ANSWERED);
    // The form is opened again only after the success is recorded; before that, the values sent
    // could still be there.
    await waitFor(() => expect(recorded.types()).toContain(Types.SUCCESS), ANSWERED);
    fireEvent.press(await screen.findByTestId('travel-add'));
    expect((await screen.findByTestId('travel-reason')).props.value).toBe('');
    expect(screen.queryByTestId('travel-refusal')).toBeNull();
  });

  it('is discarded when the user goes back from the form', async () => {
    const recorded = showTravel('travelRequestlist');
    fireEvent.press(await screen.findByTestId('travel-add', {}, ANSWERED));
    await fillRequest();
    server.fail({ method: 'POST', path: SAVE, status: 400, body: { message: 'No' }, times: 1 });
    await sendAndReopen(recorded, 1);
    // Both sending and going back close the form, but only going back gives up the values: the
    // next new request has to open empty.
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(await screen.findByTestId('travel-add'));
    expect((await screen.findByTestId('travel-reason')).props.value).toBe('');
  });
});
