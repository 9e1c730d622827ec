import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { takePhotoFromCamera } from '../../../core/phone/mediaPickers';
import { showAlert } from '../../../platform/alerts';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { answerOfList, recordingStore } from '../../../testing/workerHarness';
import { GetMyExitAttachmentSuccess, GetMyExitSuccess } from '../hrActions';
import { LiveSaga } from '../hrSaga';
import { Exit } from './Exit';
import { ExitUser } from './ExitUser';
import { createTestStack } from '../../../testing/testStack';
import { ANSWERED } from '../../../testing/waits';

// In this zone midnight UTC is 05:30 of the same day, so the pending request's dates keep their
// calendar day.
jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../../core/phone/mediaPickers', () => ({
  takePhotoFromCamera: jest.fn(),
  takePhotoFromLibrary: jest.fn(),
  takeDocumentFromFileManager: jest.fn(),
}));

const server = withStandInServer();
const Stack = createTestStack();

/**
 * The params reach the form only when it is the first screen; opened from the list, it gets them
 * through navigation. Without workers no saga listens, so a dispatched request is recorded and
 * goes no further.
 */
function showExit(first: 'exituser' | 'exit', params?: object, workers = false) {
  const recorded = recordingStore(workers ? [LiveSaga] : []);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Stack.Screen name="exituser" component={ExitUser} />
      <Stack.Screen
        name="exit"
        component={Exit}
        initialParams={first === 'exit' ? params : undefined}
      />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

/**
 * Holds its dates as milliseconds and its notice period as a number, while the form sends both as
 * text; the update test relies on that difference.
 */
const pending = {
  id: 577,
  userName: 'Ravi Kumar',
  etNoticePeriod: 30,
  etResginationDate: Date.UTC(2026, 11, 1),
  etLastDate: Date.UTC(2026, 11, 31),
  etReason: 'Salary',
  etDescription: 'Moving on',
  etStatus: 'Pending',
};

beforeEach(async () => {
  await useTestLocalDatabase();
  // Clears the recorded calls but not the implementations, so a photo set with mockResolvedValue
  // is still returned in later tests.
  jest.clearAllMocks();
  // A test that needs other rights signs in again before it mounts a screen.
  signInAs('role.employee', ['view.pms.myexit']);
});

// The token is module state and would otherwise carry over into the next test.
afterEach(() => {
  globals.token = null;
});

describe('the exit requests list', () => {
  it("shows the server's requests in seven lines, month first, and an empty answer empties it", async () => {
    // Set before mounting, because the running saga can send the list request as soon as the
    // screen opens.
    globals.token = server.tokens.issue(101);
    const recorded = showExit('exituser', undefined, true);
    // Waits for the server's answer, then limits the queries to this row, so the same text in
    // another row cannot satisfy them.
    const row = within(await screen.findByTestId('exit-row-501', {}, ANSWERED));

    expect(row.getByText('Ravi Kumar')).toBeTruthy();
    expect(row.getByText('Notice Period Days : 60')).toBeTruthy();
    // Checks the label as drawn and the shape of the date, not which day it is.
    expect(row.getByText(/^Date of Resgination: \d{2}-\d{2}-\d{4}$/)).toBeTruthy();
    expect(row.getByText(/^last Date of working: \d{2}-\d{2}-\d{4}$/)).toBeTruthy();
    expect(row.getByText('Reason: Higher Education')).toBeTruthy();
    expect(row.getByText(/^Description : Admission/)).toBeTruthy();
    expect(row.getByText('Rejected')).toBeTruthy();

    // Replaces the server's list with an empty one by hand; the row must go while the add button
    // stays.
    await act(() => void recorded.store.dispatch(GetMyExitSuccess([])));
    await waitFor(() => expect(screen.queryByTestId('exit-row-501')).toBeNull());
    expect(screen.getByTestId('exit-add')).toBeTruthy();
  });

  it('a user without the permission is sent back and nothing is asked', async () => {
    // Takes away the permission given in beforeEach; this has to happen before the list mounts and
    // checks it.
    signInAs('role.employee', []);
    const recorded = showExit('exituser');
    // Lets effects and settled promises run first; otherwise the request could be missing merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(recorded.types()).not.toContain(Types.GET_MY_EXIT);
  });
});

describe('the exit form', () => {
  it('lists what is missing, in order, and sends nothing', async () => {
    const recorded = showExit('exit', { type: 'SAVE' });
    fireEvent.press(await screen.findByTestId('exit-send'));

    // The four lines must follow in this order, and the closing anchor allows nothing after the
    // reason, so an empty description is not reported as missing. The notice line has two spaces
    // before "is".
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(
        /FORM_01 : .*\nResignation Date is Mandatory\nLast Date is Mandatory\nNotice Period days {2}is Mandatory\nReason is Mandatory$/,
      ),
    );
    expect(recorded.types()).not.toContain(Types.SAVE_MY_EXIT);
  });

  // The last column is the text expected on the send button; null means that neither sending nor
  // attaching is offered.
  it.each([
    ['a new request', { type: 'SAVE' }, 'Save'],
    ['a pending request', { type: 'UPDATE', data: pending }, 'Update'],
    ['a rejected request', { type: 'UPDATE', data: { ...pending, etStatus: 'Rejected' } }, null],
  ])('%s offers its controls', async (_, params, control) => {
    showExit('exit', params);
    // This heading is drawn in all three cases, so waiting for it keeps the null checks from
    // passing on a form not yet drawn.
    await screen.findByText('Attachments');
    if (control) {
      expect(screen.getByTestId('exit-send')).toHaveTextContent(control);
      expect(screen.getByTestId('exit-attach')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('exit-send')).toBeNull();
      expect(screen.queryByTestId('exit-attach')).toBeNull();
    }
  });

  it("a photo added before the server's list arrives stays in view and alone is sent", async () => {
    jest.mocked(takePhotoFromCamera).mockResolvedValue({
      path: 'file:///app/attachments/Pictures/site.jpg',
      mime: 'image/jpeg',
      width: 400,
      height: 400,
      size: 10,
      name: 'site.jpg',
    });
    // No saga runs, so the request for the stored attachments stays open while the photo is added.
    const recorded = showExit('exit', { type: 'UPDATE', data: pending });
    fireEvent.press(await screen.findByTestId('exit-attach'));
    fireEvent.press(screen.getByText('Choose from Camera'));
    await screen.findByText('site.jpg');

    // The server's list arrives only now, after the photo is in the form, and must join it rather
    // than replace it.
    await act(
      () =>
        void recorded.store.dispatch(
          answerOfList(
            recorded,
            Types.GET_MY_EXIT_ATTACHMENT,
            'exitAttachments',
            GetMyExitAttachmentSuccess([{ name: 'letter.pdf', type: 'pdf', veaData: 'JVBE' }]),
          ),
        ),
    );
    // The photo added on the device comes first and the server's file follows it.
    expect(screen.getByTestId('exit-attachment-0')).toHaveTextContent(/site\.jpg$/);
    expect(screen.getByTestId('exit-attachment-1')).toHaveTextContent(/letter\.pdf$/);

    fireEvent.press(screen.getByTestId('exit-send'));
    const sent = recorded.last(Types.UPDATE_MY_EXIT)?.payload as Record<string, any>;
    expect(sent.id).toBe(577);
    // Comparing arrays checks the order as well, so these seven keys, with id last, are the whole
    // of the data.
    expect(Object.keys(sent.data)).toEqual([
      'etStatus',
      'etNoticePeriod',
      'etReason',
      'etDescription',
      'etResginationDate',
      'etLastDate',
      'id',
    ]);
    // The number 30 leaves as the text "30". Month 11 in Date.UTC is December, so the date leaves
    // as 2026-12-01.
    expect(sent.data).toEqual(
      expect.objectContaining({
        etStatus: 'Pending',
        etNoticePeriod: '30',
        etResginationDate: '2026-12-01',
        id: 577,
      }),
    );
    // Only the new photo goes out, since letter.pdf came from the server. Its type is the
    // extension "jpg", not the mime type "image/jpeg".
    expect(sent.attachment).toEqual([
      { name: 'site.jpg', type: 'jpg', filePath: 'file:///app/attachments/Pictures/site.jpg' },
    ]);
  });
});

describe("the exit form's attachments", () => {
  const letter = GetMyExitAttachmentSuccess([{ name: 'letter.pdf', type: 'pdf', veaData: 'JVBE' }]);

  // With undefined the form's own request is never answered; with a text it is answered by a
  // failure carrying that text.
  it.each([
    ['while its own list is on its way', undefined],
    ['after its own list failed', 'Loading Failed'],
  ])("shows none of another request's files %s", async (_when, failure) => {
    // The store is built here instead of by showExit, because it must already hold the files of
    // request 501 when the form for 577 mounts.
    const recorded = recordingStore();
    // The list of the request opened before.
    recorded.store.dispatch(
      answerOfList(recorded, Types.GET_MY_EXIT_ATTACHMENT, 'exitAttachments', letter, null, 501),
    );
    renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="exit"
          component={Exit}
          initialParams={{ type: 'UPDATE', data: pending }}
        />
      </Stack.Navigator>,
      recorded.store,
    );
    await screen.findByTestId('exit-send');
    // Proves that the form asked for its own list, so the missing letter.pdf is not just a form
    // that never loaded.
    expect(recorded.last(Types.GET_MY_EXIT_ATTACHMENT)?.payload).toBe(577);
    if (failure) {
      act(
        () =>
          void recorded.store.dispatch(
            answerOfList(
              recorded,
              Types.GET_MY_EXIT_ATTACHMENT,
              'exitAttachments',
              { type: Types.GET_MY_EXIT_ATTACHMENT_FAILURE },
              failure,
            ),
          ),
      );
    }
    expect(screen.queryByText(/letter\.pdf/)).toBeNull();
  });
});

describe('what was typed survives a request the server does not take', () => {
  const SAVE = 'lms/v1.0/exit';

  // Waits for the field's value to change, so the day must differ from the one already shown or
  // the wait times out. The dialog's answer is set for one opening only.
  async function pickDay(field: string, day: Date) {
    const shown = screen.getByTestId(field).props.value;
    jest.mocked(openDateTimeDialog).mockResolvedValueOnce(day);
    fireEvent.press(screen.getByTestId(`${field}-pick`));
    await waitFor(() => expect(screen.getByTestId(field).props.value).not.toBe(shown));
  }

  // A function, so each call reads the fields as they stand then. Reason and attachment are drawn
  // as text and are checked in expectAllKept.
  const typed = () => ({
    resignation: screen.getByTestId('exit-resignation').props.value,
    last: screen.getByTestId('exit-last').props.value,
    notice: screen.getByTestId('exit-notice').props.value,
    description: screen.getByTestId('exit-description').props.value,
  });

  // The number of reports is the total since the store was made, hence 1 for the first failure and
  // 2 for the second. The list is awaited before the error, as the form closes without waiting for
  // the answer; the form is reopened only after the error, so that its reason can be shown.
  async function sendAndReopen(recorded: ReturnType<typeof showExit>, reports: number) {
    fireEvent.press(screen.getByTestId('exit-send'));
    await screen.findByTestId('exit-add');
    await waitFor(() => expect(recorded.count(Types.ERROR)).toBe(reports), ANSWERED);
    fireEvent.press(screen.getByTestId('exit-add'));
    await screen.findByTestId('exit-notice');
  }

  function expectAllKept(before: ReturnType<typeof typed>) {
    expect(typed()).toEqual(before);
    expect(screen.getByTestId('exit-reason')).toHaveTextContent(/^Salary/);
    expect(screen.getByTestId('exit-attachment-0')).toHaveTextContent(/site\.jpg$/);
  }

  it('goes back at once, and the form opened again holds every value with the reason', async () => {
    globals.token = server.tokens.issue(101);
    jest.mocked(takePhotoFromCamera).mockResolvedValue({
      path: 'file:///app/attachments/Pictures/site.jpg',
      mime: 'image/jpeg',
      width: 400,
      height: 400,
      size: 10,
      name: 'site.jpg',
    });
    const recorded = showExit('exituser', undefined, true);
    fireEvent.press(await screen.findByTestId('exit-add'));
    await screen.findByTestId('exit-notice');
    // The last day before the resignation: the server refuses it.
    await pickDay('exit-resignation', new Date(2027, 1, 10, 12));
    // Months count from 0, so these days are 10 and 1 February 2027.
    await pickDay('exit-last', new Date(2027, 1, 1, 12));
    fireEvent.changeText(screen.getByTestId('exit-notice'), '30');
    fireEvent.press(screen.getByTestId('exit-reason'));
    fireEvent.press(await screen.findByText('Salary'));
    fireEvent.changeText(screen.getByTestId('exit-description'), 'Moving to Pune');
    fireEvent.press(screen.getByTestId('exit-attach'));
    fireEvent.press(screen.getByText('Choose from Camera'));
    await screen.findByText('site.jpg');
    // Taken after the last field is filled and the photo is in, as the state that both failures
    // must leave intact.
    const before = typed();

    await sendAndReopen(recorded, 1);
    // One POST shows that the refused request was not sent again by itself.
    expect(server.requestsTo(SAVE, 'POST')).toHaveLength(1);
    expectAllKept(before);
    expect(screen.getByTestId('exit-refusal')).toHaveTextContent(
      'Last date cannot be before the resignation date',
    );

    // This time the connection breaks instead of the server refusing. It happens once, so the
    // third attempt gets through.
    server.fail({ method: 'POST', path: SAVE, status: 0, hangUp: true, times: 1 });
    await sendAndReopen(recorded, 2);
    expectAllKept(before);
    // The expected text is read from the recorded error, so the test does not fix the wording for
    // a lost connection.
    const told = recorded.last(Types.ERROR)?.payload as { message: string };
    expect(screen.getByTestId('exit-refusal')).toHaveTextContent(told.message);

    // Mended and taken: the next new request starts empty.
    await pickDay('exit-last', new Date(2027, 2, 12, 12));
    // The last day is now 12 March, after the resignation on 10 February, so the server takes the
    // request.
    fireEvent.press(screen.getByTestId('exit-send'));
    await waitFor(() => expect(recorded.types()).toContain(Types.SAVE_MY_EXIT_SUCCESS), ANSWERED);
    fireEvent.press(await screen.findByTestId('exit-add'));
    // Once a save is taken, the kept values, the refusal and the attachment are all dropped.
    expect((await screen.findByTestId('exit-notice')).props.value).toBe('');
    expect(screen.queryByTestId('exit-refusal')).toBeNull();
    expect(screen.queryByTestId('exit-attachment-0')).toBeNull();
  });
});
