import '../../testing/fileMocks';

import { hrLedger } from '../../../../server/routes/hr';
import { Types } from '../../core/actionTypes';
import { attachmentsFolder } from '../../core/attachmentFiles';
import { deleteWhenRead } from '../../core/filesInUse';
import { globals } from '../../core/globals';
import { UserServiceImplement } from '../../database/services/userService';
import { withStandInServer } from '../../testing/standInServer';
import { files } from '../../testing/memoryFiles';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore, settle } from '../../testing/workerHarness';
import * as actions from './hrActions';
import type { ExitDTO } from './hrApi';
import { LiveSaga } from './hrSaga';

// Node's form sends a file part only for a Blob: each file is given as bytes named after it.
jest.mock('../../platform/formFile', () => ({
  // The bytes are made up from the name, so an upload needs no file in the in-memory store.
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File([`bytes of ${file.name}`], file.name, { type: file.type })),
}));

const server = withStandInServer();

const EXIT = 'lms/v1.0/exit';
const UPLOAD = (id: number) => `lms/v1.0/upload/attachment/${id}`;

let worker: ReturnType<typeof recordingStore>;

// The database must be ready before the user is saved in it, and user and token are both for 101,
// in place before the worker takes its first action.
beforeEach(async () => {
  await useTestLocalDatabase();
  UserServiceImplement.saveUser(currentUserRecord());
  globals.token = server.tokens.issue(101);
  worker = recordingStore([LiveSaga]);
});

afterEach(() => {
  // A test that fails before its own release would otherwise leave a held answer behind.
  server.holds.releaseAll();
  globals.token = null;
});

/**
 * What the server stored, so a test can check the effect of a request and not just what the app
 * was told.
 */
const ledger = () => hrLedger(server.seed);
const shown = () => worker.store.getState().errors;
/**
 * `times` is the total since the worker started, not a number of further actions: after one
 * success, waiting for the next takes 2, since 1 is already met.
 */
const ended = (type: string, times = 1) =>
  worker.until(() => worker.count(type) >= times, `${type} ×${times}`);

/**
 * Status "" and id "0" are what the form's record holds for a new request; an update overrides
 * them.
 */
const newExit = (overrides: Partial<ExitDTO> = {}): ExitDTO => ({
  id: '0',
  etResginationDate: '2026-12-01',
  etLastDate: '2027-01-30',
  etNoticePeriod: '60',
  etReason: 'Higher Education',
  etDescription: 'Evening diploma',
  etStatus: '',
  ...overrides,
});

/**
 * Gives a path in the app's attachments folder but writes nothing there. The type is the text
 * after the last dot, so "offer.pdf" gives "pdf".
 */
function picked(name: string) {
  const filePath = `${attachmentsFolder()}exit/${name}`;
  return { name, type: name.split('.').pop(), filePath };
}

describe('an exit request', () => {
  it('is saved, then its attachments go up in one upload to the new id, then it is told saved', async () => {
    worker.store.dispatch(
      actions.SaveMyExit(newExit(), [picked('letter.jpg'), picked('offer.pdf')]),
    );
    await ended(Types.SAVE_MY_EXIT_SUCCESS);

    // A new exit is added at the end of the ledger, so the last one is the one just saved.
    const stored = ledger().exits.at(-1)!;
    expect(stored).toEqual(
      expect.objectContaining({ user: 101, etStatus: 'Pending', etReason: 'Higher Education' }),
    );
    // One entry holding both files proves a single upload, in list order. The PDF is labelled
    // "image/jpeg" too, as every upload here is.
    expect(ledger().exitUploads).toEqual([
      {
        exitId: stored.id,
        files: [
          expect.objectContaining({ field: 'file', name: 'letter.jpg', type: 'image/jpeg' }),
          expect.objectContaining({ field: 'file', name: 'offer.pdf', type: 'image/jpeg' }),
        ],
      },
    ]);
    // The whole list is compared, so an extra or misplaced action fails the test. The upload puts
    // no action of its own when it succeeds.
    expect(worker.types()).toEqual([
      Types.SAVE_MY_EXIT,
      Types.SAVE_MY_EXIT_LOADING,
      Types.SUCCESS,
      Types.SAVE_MY_EXIT_SUCCESS,
    ]);
    expect(worker.last(Types.SAVE_MY_EXIT_SUCCESS)?.payload).toEqual(
      expect.objectContaining({ id: stored.id }),
    );
    expect(shown().error).toBeFalsy();
  });

  it('an update uploads only the attachments added, and none when nothing was added', async () => {
    worker.store.dispatch(actions.SaveMyExit(newExit()));
    await ended(Types.SAVE_MY_EXIT_SUCCESS);
    const id = ledger().exits.at(-1)!.id;
    // With nothing to attach, no request is made at all, not even an empty upload.
    expect(server.requestsTo(UPLOAD(id))).toHaveLength(0);

    worker.store.dispatch(
      actions.UpdateMyExit(id, newExit({ id, etStatus: 'Pending', etDescription: 'Changed' }), [
        picked('second.jpg'),
      ]),
    );
    // Updates end in the same action as the save, so the count carries on: 1 for the save, 2 and 3
    // for the two updates.
    await ended(Types.SAVE_MY_EXIT_SUCCESS, 2);
    worker.store.dispatch(actions.UpdateMyExit(id, newExit({ id, etStatus: 'Pending' }), []));
    await ended(Types.SAVE_MY_EXIT_SUCCESS, 3);

    // Two updates but one upload: the one with an empty list sent none.
    expect(ledger().exitUploads.map((u) => [u.exitId, u.files.map((f) => f.name)])).toEqual([
      [id, ['second.jpg']],
    ]);
    expect(server.requestsTo(`${EXIT}/${id}`, 'PUT')).toHaveLength(2);
  });

  // The blank at the end of "Please try again " is part of the text and is compared exactly. An
  // empty message counts as no message.
  it.each([
    ['an empty message', { message: '' }, 'Please try again '],
    ['no message at all', {}, 'Please try again '],
    ["the server's text", { message: 'Notice period too short' }, 'Notice period too short'],
  ])('a failed save with %s shows that text and ends the save', async (_, body, text) => {
    server.fail({ path: EXIT, method: 'POST', status: 400, body });
    worker.store.dispatch(actions.SaveMyExit(newExit(), [picked('letter.jpg')]));
    await ended(Types.SAVE_MY_EXIT_FAILURE);

    expect(worker.last(Types.SAVE_MY_EXIT_FAILURE)?.payload).toEqual(
      expect.objectContaining({ message: text }),
    );
    expect(shown().error).toEqual(expect.objectContaining({ message: text }));
    // The upload goes to the id the save returns, so a refused save leaves nowhere to send the
    // files.
    expect(ledger().exitUploads).toHaveLength(0);
  });

  it('a stored exit whose upload fails is told saved, then the upload failure', async () => {
    // Reads the id the server will give next, so that the failure waits on the upload path of an
    // exit not yet saved.
    server.fail({ path: UPLOAD(ledger().nextIds.exit), status: 500, body: {} });
    worker.store.dispatch(actions.SaveMyExit(newExit(), [picked('letter.jpg')]));
    await ended(Types.SAVE_MY_EXIT_SUCCESS);
    // The error comes after the success just awaited, so the worker gets time to put it, and
    // anything else it might wrongly add, before the full list is compared.
    await settle(20);

    expect(worker.types()).toEqual([
      Types.SAVE_MY_EXIT,
      Types.SAVE_MY_EXIT_LOADING,
      Types.SUCCESS,
      Types.SAVE_MY_EXIT_SUCCESS,
      Types.ERROR,
    ]);
    // A failure action would tell the form that the exit was not stored, although it was.
    expect(worker.count(Types.SAVE_MY_EXIT_FAILURE)).toBe(0);
    expect(shown().success).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(shown().error).toEqual({ message: 'Please try again ' });
    // The two are the seeded request and the new one, so the failed upload did not lead to a
    // second save.
    expect(ledger().exits.filter((e) => e.user === 101)).toHaveLength(2);
  });

  it('a failed update shows its text or "Update Failed" and ends the update', async () => {
    // The failure applies once, so the second update reaches the server's own rule and is refused
    // with the server's text.
    server.fail({ path: `${EXIT}/501`, method: 'PUT', status: 500, body: {}, times: 1 });
    worker.store.dispatch(actions.UpdateMyExit(501, newExit({ id: 501 }), [picked('x.jpg')]));
    await ended(Types.UPDATE_MY_EXIT_FAILURE);
    expect(shown().error).toEqual({ message: 'Update Failed' });

    // The seeded request is no longer pending: the server refuses it with its own text.
    worker.store.dispatch(actions.UpdateMyExit(501, newExit({ id: 501 })));
    await ended(Types.UPDATE_MY_EXIT_FAILURE, 2);
    expect(shown().error).toEqual(
      expect.objectContaining({ message: 'A request that is Rejected cannot be changed' }),
    );
    expect(worker.count(Types.SAVE_MY_EXIT_SUCCESS)).toBe(0);
    expect(ledger().exitUploads).toHaveLength(0);
  });

  it('two quick saves are both answered', async () => {
    // Holds the answer to the first save while the second is sent. A worker that dropped the
    // earlier save would never answer "first", and one that handled saves in turn would get stuck
    // before `release`.
    const release = server.holds.hold(EXIT);
    worker.store.dispatch(actions.SaveMyExit(newExit({ etDescription: 'first' })));
    // Makes sure the held request is the first one before the second is dispatched.
    await worker.until(() => server.requestsTo(EXIT, 'POST').length === 1, 'first sent');
    worker.store.dispatch(actions.SaveMyExit(newExit({ etDescription: 'second' })));
    await ended(Types.SAVE_MY_EXIT_SUCCESS);
    release();
    await ended(Types.SAVE_MY_EXIT_SUCCESS, 2);

    // The second save is answered first, so the descriptions are sorted and the order of arrival
    // does not matter.
    expect(
      worker.actions
        .filter((a) => a.type === Types.SAVE_MY_EXIT_SUCCESS)
        .map((a) => (a.payload as ExitDTO).etDescription)
        .sort(),
    ).toEqual(['first', 'second']);
  });

  it('an id that is not a whole number is refused before anything is sent', async () => {
    // The id starts with a digit: a lenient parse would read 5 and change exit 5, so the check
    // below looks for requests to that path.
    worker.store.dispatch(actions.UpdateMyExit('5/../../admin', newExit()));
    await ended(Types.UPDATE_MY_EXIT_FAILURE);
    expect(server.requestsTo(`${EXIT}/5`)).toHaveLength(0);
    expect(shown().error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('the lists', () => {
  it("the exit list and a request's attachments reach the timesheet slice", async () => {
    worker.store.dispatch(actions.GetMyExit());
    await ended(Types.GET_MY_EXIT_SUCCESS);
    worker.store.dispatch(actions.GetMyExitAttachment(501));
    await ended(Types.GET_MY_EXIT_ATTACHMENT_SUCCESS);

    const slice = worker.store.getState().timesheet;
    expect(slice.loading).toBe(false);
    expect(slice.myExitResponse).toEqual([
      expect.objectContaining({ id: 501, userName: 'Ravi Kumar', etStatus: 'Rejected' }),
    ]);
    expect(slice.myExitAttachment).toEqual([
      expect.objectContaining({ name: 'resignation-letter.jpg', veaData: expect.any(String) }),
      expect.objectContaining({ name: 'admission-offer.pdf', type: 'pdf' }),
    ]);
  });

  // A 201 is a success by its status, but its body is not the list or page that was asked for. It
  // has to end in the failure action, or the screen would go on showing its loading state.
  it.each([
    ['the exit list', () => actions.GetMyExit(), EXIT, 'timesheet', Types.GET_MY_EXIT_FAILURE],
    [
      'the salary list',
      () => actions.getSalaryDetails(0, 10),
      'admin/v1.0/user/paginated/salary',
      'live',
      Types.GET_SALARY_DETAIL_FAILIURE,
    ],
    [
      'the certificates',
      () => actions.GetMyCertificates(),
      'lms/v1.0/certificate/attachment/101',
      'managerLive',
      Types.GET_MY_CERTIFICATE_FAILIURE,
    ],
  ] as const)('a 201 for %s clears loading', async (_, ask, path, slice, failure) => {
    server.fail({ path, status: 201, body: { message: 'Created' } });
    worker.store.dispatch(ask());
    await ended(failure);
    expect((worker.store.getState() as any)[slice].loading).toBe(false);
  });

  it('a salary list failure keeps the page shown; a page never logs its figures', async () => {
    // Set before the first request, so that it sees everything logged during both answers.
    const logged = jest.spyOn(console, 'log');
    worker.store.dispatch(actions.getSalaryDetails(0, 10));
    await ended(Types.GET_SALARY_DETAIL_SUCCESS);
    const page = worker.store.getState().live.salaryListResponse;
    expect(page).toHaveLength(10);
    expect((page as unknown[]).slice(0, 3)).toEqual([
      expect.objectContaining({ monthName: 'November', vsmYear: 2026 }),
      expect.objectContaining({ monthName: 'October' }),
      expect.objectContaining({ monthName: 'September' }),
    ]);
    // The filter's user id comes from the signed-in user; the action carries just page and size.
    expect(server.requestsTo('admin/v1.0/user/paginated/salary')[0]).toEqual(
      expect.objectContaining({ body: { userId: 101 }, query: { page: '0', rows: '10' } }),
    );

    // Fetches a payslip as well, so the check of the log covers its figures and not just the
    // list's.
    worker.store.dispatch(actions.getSalaryDetailsbyId(8803));
    await ended(Types.GET_SALARY_DETAIL_BY_ID_SUCCESS);
    server.fail({ path: 'admin/v1.0/user/paginated/salary', status: 500, body: {} });
    worker.store.dispatch(actions.getSalaryDetails(1, 10));
    await ended(Types.GET_SALARY_DETAIL_FAILIURE);

    // The failed request was for page 1, and the rows of page 0 are still there: a failure ends
    // loading without emptying the list.
    expect(worker.store.getState().live).toEqual(
      expect.objectContaining({ loading: false, salaryListResponse: page }),
    );
    const lines = logged.mock.calls.flat().map(String).join('\n');
    expect(lines).not.toMatch(/netPay|ABCPK1234R|XXXXXX4821|18000/);
    logged.mockRestore();
  });

  it('the payslip answer carries the month it answers', async () => {
    worker.store.dispatch(actions.getSalaryDetailsbyId(8803));
    await ended(Types.GET_SALARY_DETAIL_BY_ID_SUCCESS);
    // The month's id sits beside the payload, which the general action type does not describe,
    // hence the cast.
    const answer = worker.last(Types.GET_SALARY_DETAIL_BY_ID_SUCCESS) as actions.PayslipAction;
    expect(answer.id).toBe(8803);
    expect(worker.store.getState().live.salaryListDetailResponse).toEqual(
      expect.objectContaining({ monthName: 'November', netPay: expect.any(Number) }),
    );
  });

  it('travel page 2 filtered "Pending" asks with the filter and the page size', async () => {
    worker.store.dispatch(actions.getTravelrequestlist(2, 10, { approvalStatus: 'Pending' }));
    await ended(Types.GET_TRAVEL_REQUEST_SUCCESS);

    const [asked] = server.requestsTo('exp/v1.0/travel-request/paginated');
    expect(asked).toEqual(
      expect.objectContaining({
        method: 'POST',
        body: { approvalStatus: 'Pending' },
        query: { page: '2', rows: '10' },
      }),
    );
    const rows = worker.store.getState().live.travelListDetailResponse as {
      approvalStatus: string;
    }[];
    // `every` is true for an empty list, so the rows must first be shown to exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.approvalStatus === 'Pending')).toBe(true);
  });
});

describe('certificates', () => {
  it('an upload goes up as a jpeg with its type, is told, and the list is asked again', async () => {
    const file = picked('pan-card.png');
    worker.store.dispatch(
      actions.uploadcertificate({ uri: file.filePath, name: file.name, type: 'image/png' }, 'PAN'),
    );
    // The list is asked for after the upload has ended, so waiting for its answer covers both
    // steps.
    await ended(Types.GET_MY_CERTIFICATE_SUCCESS);

    // The name keeps its `.png` although the part is labelled a jpeg; "PAN" travels as a text
    // field beside the file.
    const [sent] = server.requestsTo('lms/v1.0/certificate/attachment/upload/101');
    expect(sent.files).toEqual([
      expect.objectContaining({ field: 'file', name: 'pan-card.png', type: 'image/jpeg' }),
    ]);
    expect(sent.body).toEqual({ certificateType: 'PAN' });
    expect(shown().success).toEqual(
      expect.objectContaining({ message: 'Certificate uploaded successfully' }),
    );
    // Five seeded certificates and the new one, which shows that the list was read after the
    // upload was stored.
    expect(worker.store.getState().managerLive.certificate).toHaveLength(6);
  });

  it('a copy deleted while its upload is under way goes only once the upload has ended', async () => {
    const file = picked('esic-new.jpg');
    // This test watches the file itself, so unlike the others it has to put one in the store.
    files.set(file.filePath, 'bytes');
    const release = server.holds.hold('lms/v1.0/certificate/attachment/upload/101');
    // `filePath` names the local copy behind `uri`, the same path that is later given to
    // `deleteWhenRead`.
    worker.store.dispatch(
      actions.uploadcertificate(
        { uri: file.filePath, name: file.name, filePath: file.filePath },
        'ESIC/TIC Card',
      ),
    );
    await worker.until(
      () => server.requestsTo('lms/v1.0/certificate/attachment/upload/101').length === 1,
      'upload sent',
    );
    // Resolves while the upload is still held, without removing the file: the deletion is put off,
    // not refused.
    await deleteWhenRead(file.filePath);
    expect(files.has(file.filePath)).toBe(true);

    release();
    await ended(Types.GET_MY_CERTIFICATE_SUCCESS);
    // Nothing asks for the deletion again after the release, so the end of the upload is what
    // carries it out.
    expect(files.has(file.filePath)).toBe(false);
    // Asking again for a file that is already gone must resolve and not throw.
    await deleteWhenRead(file.filePath);
  });

  it.each([
    [
      'upload',
      () => actions.uploadcertificate({ uri: picked('a.jpg').filePath, name: 'a.jpg' }, 'PAN'),
      'lms/v1.0/certificate/attachment/upload/101',
      'Upload Failed',
    ],
    [
      'delete',
      () => actions.Deletecertificate(7601),
      'lms/v1.0/certificate/attachment/7601',
      'Delete Failed',
    ],
  ] as const)('a failed %s is shown and the list asked again', async (_, ask, path, text) => {
    // The empty message makes each action fall back to its own text, "Upload Failed" or "Delete
    // Failed".
    server.fail({ path, status: 500, body: { message: '' } });
    worker.store.dispatch(ask());
    await ended(Types.GET_MY_CERTIFICATE_SUCCESS);

    expect(shown().error).toEqual({ message: text });
    // Still the five seeded rows: neither the failed upload nor the failed delete changed the
    // list.
    expect(worker.store.getState().managerLive.certificate).toHaveLength(5);
  });

  it('a delete that went through leaves the list without the row', async () => {
    worker.store.dispatch(actions.Deletecertificate(7601));
    await ended(Types.GET_MY_CERTIFICATE_SUCCESS);
    const left = worker.store.getState().managerLive.certificate as { id: number }[];
    expect(left.map((row) => row.id)).toEqual([7602, 7603, 7604, 7605]);
  });
});

describe('travel requests', () => {
  const trip = {
    requestId: '',
    travelReason: 'Customer site visit',
    travelMode: 'Train',
    departureDate: '2027-01-04',
    arrivalDate: '2027-01-05',
    departureCity: 'Pune',
    arrivalCity: 'Mumbai',
    advance: 2000,
  };

  it('a save and an update are told with the server text', async () => {
    worker.store.dispatch(actions.saveTravelRequest(trip));
    // Success is null in a new store, so the first message to appear belongs to this save.
    await worker.until(() => shown().success !== null, 'saved');
    expect(shown().success).toEqual(
      expect.objectContaining({ message: 'Travel request saved successfully' }),
    );
    // Travel requests are stored newest first, so the new one is at index 0, whereas a new exit
    // goes to the end.
    const saved = ledger().travel[0];
    expect(saved).toEqual(expect.objectContaining({ travelReason: 'Customer site visit' }));

    worker.store.dispatch(
      actions.updateTravelRequest(saved.id, { ...trip, id: saved.id, advance: 3500 }),
    );
    // Waits on the ledger and not on the message: the save's success is still held, so a wait for
    // a success would end at once, before the update was stored.
    await worker.until(() => ledger().travel[0].advance === 3500, 'updated');
    const [put] = server.requestsTo('exp/v1.0/travel-request', 'PUT');
    expect(put.body).toEqual(expect.objectContaining({ id: saved.id }));
  });

  // An empty body gives the action's own text, "Save Failed" or "Update Failed"; a message from
  // the server takes its place.
  it.each([
    ['save', () => actions.saveTravelRequest(trip), 'POST', {}, 'Save Failed'],
    ['update', () => actions.updateTravelRequest(3300, trip), 'PUT', {}, 'Update Failed'],
    [
      'save',
      () => actions.saveTravelRequest(trip),
      'POST',
      { message: 'Advance above limit' },
      'Advance above limit',
    ],
  ] as const)('a failed %s shows "%s"', async (_, ask, method, body, text) => {
    server.fail({ path: 'exp/v1.0/travel-request', method, status: 500, body });
    worker.store.dispatch(ask());
    await worker.until(() => shown().error !== null, 'failure shown');
    expect(shown().error).toEqual(expect.objectContaining({ message: text }));
  });
});
