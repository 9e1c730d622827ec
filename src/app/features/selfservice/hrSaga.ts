// The HR self-service worker: exit requests with their attachments, certificates, salary slips
// and travel requests. Nothing of it is stored on the phone; answers go to the store slices.
// Reads run only the latest request; sends run every request, so no outcome is dropped. Only
// status 200 is success: any other answer takes the failure path, which clears `loading`.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { errorPayload, failureText, requireOk, withDefaultMessage } from '../../core/http/answers';
import type { ApiResponse } from '../../core/http/apiClient';
import { whileReading } from '../../core/filesInUse';
import { log } from '../../core/log';
import { hasServerId } from '../../core/records';
import { error, success } from '../../core/store/errorActions';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { UserServiceImplement } from '../../database/services/userService';
import * as actions from './hrActions';
import {
  CERTIFICATE_ENTRIES,
  EXIT_ATTACHMENT_ENTRIES,
  EXIT_ENTRIES,
  exitAttachmentPart,
  LiveApi,
  PAYSLIP_ENTRIES,
  SALARY_ENTRIES,
  TRAVEL_ENTRIES,
  type ExitAttachmentDTO,
} from './hrApi';

type Body = Record<string, any>;

/**
 * Fallback wordings. The handlers below hand them both to withDefaultMessage, for a failure
 * record, and to `withoutToken`. This one also serves the attachment upload, and the blank at its
 * end is part of the string, so a comparison has to include it.
 */
export const SAVE_DEFAULT = 'Please try again ';
export const UPDATE_DEFAULT = 'Update Failed';
export const UPLOAD_DEFAULT = 'Upload Failed';
export const DELETE_DEFAULT = 'Delete Failed';
export const TRAVEL_SAVE_DEFAULT = 'Save Failed';
/**
 * Put as an error after the success actions, when files were given but the stored exit has no
 * usable id.
 */
export const FILES_NOT_ATTACHED = 'The exit request was saved, but its files were not attached.';

/**
 * A cast only, with no check at run time. A missing payload comes through as undefined, which is
 * why the handlers that destructure it fall back to an empty object.
 */
const payloadOf = <P>(action: Action<P>) => action.payload as P;
/**
 * A function rather than a constant, so the user is looked up each time a request is sent. It
 * gives undefined when nobody is logged in.
 */
const signedInUserId = () => UserServiceImplement.getLoggedInUser()?.usr_serverId;
/**
 * Takes the fallback first and returns the function that later receives the failure record, so it
 * can be given directly as `report`.
 */
const defaulted = (fallback: string) => (payload: ErrorRecord) =>
  withDefaultMessage(payload, fallback);

/**
 * Sends the attachments of a stored exit in one upload; gives the failure's record, or null when
 * the upload went through or there was nothing to send.
 */
function* uploadAttachments(
  exitId: unknown,
  attachments: readonly ExitAttachmentDTO[] | undefined,
): SagaIterator<ErrorRecord | null> {
  // An exit without files counts as complete: null makes exitStored put no error. This test comes
  // before the id check, so a missing id matters only when there are files to send.
  if (!attachments || attachments.length === 0) return null;
  // Without the stored request's id the files would go to no request, or to another one.
  if (!hasServerId(exitId)) {
    log('Exit attachments not sent: the saved request came back without a usable id');
    return { message: FILES_NOT_ATTACHED };
  }
  // A failure is turned into a return value here. If it were thrown instead, exitStored would stop
  // before its first put and the stored exit would never be reported as saved.
  try {
    // All files travel in a single call, so one failure stands for the whole set. Note that `map`
    // also passes the index as a second argument to exitAttachmentPart.
    const answer: ApiResponse = yield call(
      LiveApi.UploadMyExitAttachment,
      exitId,
      attachments.map(exitAttachmentPart),
    );
    // The result is not used: an answer other than a success reaches the catch below only because
    // this call throws.
    requireOk(answer);
    return null;
  } catch (failure) {
    log(`Exit attachments failed: ${failureText(failure)}`);
    // The log line above keeps the technical text; this record is what exitStored puts as the
    // error.
    return withDefaultMessage(errorPayload(failure), SAVE_DEFAULT);
  }
}

/**
 * The exit was stored: it is reported saved whatever becomes of its attachments, so the user does
 * not file it again; a failed upload is told after.
 */
function* exitStored(
  exitId: unknown,
  attachments: readonly ExitAttachmentDTO[] | undefined,
  body: Body,
): SagaIterator {
  // The upload ends before anything is put, so both success actions wait for it. Its outcome is
  // held back until they are out.
  const uploadFailure: ErrorRecord | null = yield call(uploadAttachments, exitId, attachments);
  yield put(success(body));
  // Saving and updating share this generator, so both end in this same action.
  yield put(actions.SaveMyExitSuccess(body));
  if (uploadFailure) yield put(error(uploadFailure));
}

/**
 * The files need the id that the server gives the new exit, so the upload can start only from the
 * answer, in `then`. With an answer of { id: 12 } and two attachments, one upload for exit 12
 * carries two parts, and the success actions follow.
 */
export function* saveExitHandler(action: Action<actions.SaveExitPayload>): SagaIterator {
  // The empty object keeps the destructuring from throwing on a null or undefined payload; both
  // names are then undefined.
  const { data, attachment } = payloadOf(action) ?? ({} as actions.SaveExitPayload);
  yield* request<Body>({
    name: 'Exit save',
    draft: action.draft,
    withoutToken: { fail: SAVE_DEFAULT },
    loading: Types.SAVE_MY_EXIT_LOADING,
    send: () => LiveApi.saveMyExit(data),
    // An answer without an id passes undefined on. With files that ends in FILES_NOT_ATTACHED,
    // without files in a plain success.
    then: (body) => exitStored(body?.id, attachment, body),
    // The same fallback is applied here and in `report`, so the failure action and the reported
    // message agree.
    failure: (payload) => actions.SaveMyExitFailiure(withDefaultMessage(payload, SAVE_DEFAULT)),
    report: defaulted(SAVE_DEFAULT),
  });
}

/**
 * Unlike a new exit, this one already has its id, so the attachments go to the id from the payload
 * and do not depend on what the answer's body holds.
 */
export function* updateExitHandler(action: Action<actions.UpdateExitPayload>): SagaIterator {
  const { id, data, attachment } = payloadOf(action) ?? ({} as actions.UpdateExitPayload);
  yield* request<Body>({
    name: 'Exit update',
    draft: action.draft,
    withoutToken: { fail: UPDATE_DEFAULT },
    loading: Types.UPDATE_MY_EXIT_LOADING,
    send: () => LiveApi.UpdateMyExit(id, data),
    then: (body) => exitStored(id, attachment, body),
    failure: (payload) => actions.UpdateMyExitFailure(withDefaultMessage(payload, UPDATE_DEFAULT)),
    report: defaulted(UPDATE_DEFAULT),
  });
}

/**
 * This list takes no filter, hence the null query. Lists that depend on the payload give that
 * payload as their query instead.
 */
export function* getExitsHandler(): SagaIterator {
  yield* request({
    name: 'Exit list',
    loading: Types.GET_MY_EXIT_LOADING,
    send: LiveApi.getMyExit,
    entries: EXIT_ENTRIES,
    shown: { list: 'exits', query: null },
    success: actions.GetMyExitSuccess,
    failure: actions.GetMyExitFailure,
  });
}

export function* getExitAttachmentsHandler(action: Action<unknown>): SagaIterator {
  yield* request({
    name: 'Exit attachment list',
    loading: Types.GET_MY_EXIT_ATTACHMENT_LOADING,
    // The payload is both the argument of the call and the query below; the two must stay the same
    // value, or the rows would be filed under a query they do not answer.
    send: () => LiveApi.GetMyExitAttachment(payloadOf(action)),
    entries: EXIT_ATTACHMENT_ENTRIES,
    shown: { list: 'exitAttachments', query: payloadOf(action) },
    success: actions.GetMyExitAttachmentSuccess,
    failure: actions.GetMyExitAttachmentFailure,
  });
}

export function* getCertificatesHandler(): SagaIterator {
  yield* request({
    name: 'Certificate list',
    loading: Types.GET_MY_CERTIFICATE_LOADING,
    // Wrapped in a function so that the user id is read when the request is sent, not when the
    // handler is set up.
    send: () => LiveApi.getCertificates(signedInUserId()),
    entries: CERTIFICATE_ENTRIES,
    shown: { list: 'certificates', query: null },
    success: actions.GetMyCertificatesSuccess,
    failure: actions.GetMyCertificatesFailure,
  });
}

// Upload and delete ask for the list again whatever the answer, so it shows what the server holds.
export function* uploadCertificateHandler(
  action: Action<actions.CertificatePayload>,
): SagaIterator {
  // The payload's `data` is the file itself, hence the new name. Its `filePath` is preferred as
  // the path to hold during the upload, with `uri` as the substitute; the part that is sent
  // carries `uri`.
  const { data: file, type } = payloadOf(action) ?? ({} as actions.CertificatePayload);
  yield* request<Body>({
    name: 'Certificate upload',
    withoutToken: { fail: UPLOAD_DEFAULT },
    // The screen may tidy its copies away meanwhile: the file stays until it has been sent.
    send: () =>
      whileReading(file?.filePath ?? file?.uri, () =>
        LiveApi.uploadCertificate(
          signedInUserId(),
          { uri: file?.uri, name: file?.name, type: 'image/jpeg' },
          type,
        ),
      ),
    store: function* (body) {
      // The answer is only reported. The certificate list is not built from it but read anew once
      // the request is over.
      yield put(success(body));
    },
    report: defaulted(UPLOAD_DEFAULT),
  });
  // Runs after `request` has returned, so the list is read only when the upload has ended. It
  // relies on `request` dealing with failures itself: a throw would skip this line.
  yield put(actions.GetMyCertificates());
}

export function* deleteCertificateHandler(action: Action<unknown>): SagaIterator {
  yield* request({
    name: 'Certificate delete',
    withoutToken: { fail: DELETE_DEFAULT },
    // The payload is passed on as it stands. No success step is given, so what this handler itself
    // adds after a delete is the fresh list.
    send: () => LiveApi.deleteCertificates(payloadOf(action)),
    report: defaulted(DELETE_DEFAULT),
  });
  yield put(actions.GetMyCertificates());
}

export function* salaryListHandler(action: Action<actions.PagePayload>): SagaIterator {
  // Without a payload, `page` and `row` are undefined, while the query below still gets the
  // original payload and not this substitute object.
  const { page, row } = payloadOf(action) ?? ({} as actions.PagePayload);
  yield* request<Body>({
    name: 'Salary list',
    loading: Types.GET_SALARY_DETAIL_LOADING,
    send: () => LiveApi.getSalaryDetails({ userId: signedInUserId() }, page, row),
    entries: SALARY_ENTRIES,
    shown: { list: 'salary', query: action.payload },
    success: actions.getSalaryDetailsSuccess,
    failure: actions.getSalaryDetailsFailure,
  });
}

export function* payslipHandler(action: Action<unknown>): SagaIterator {
  // Taken once and used for the call and for both results, so an answer can be matched to the
  // payslip that was asked for. For id 7 the success action is built with 7, and the `live` slice
  // keeps the action's id next to the payslip.
  const id = payloadOf(action);
  yield* request({
    name: 'Payslip',
    loading: Types.GET_SALARY_DETAIL_BY_ID_LOADING,
    send: () => LiveApi.getSalaryDetailsbyId(id),
    entries: PAYSLIP_ENTRIES,
    success: (body) => actions.getSalaryDetailsbyIdSuccess(id, body),
    // Only the id goes into this action; the failure record is left out of it.
    failure: () => actions.getSalaryDetailsbyIdFailure(id),
  });
}

export function* travelListHandler(action: Action<actions.TravelPagePayload>): SagaIterator {
  const { page, row, data } = payloadOf(action) ?? ({} as actions.TravelPagePayload);
  yield* request<Body>({
    name: 'Travel request list',
    loading: Types.GET_TRAVEL_REQUEST_LOADING,
    // A missing filter is sent as an empty object rather than undefined. `page` and `row` stay
    // separate arguments.
    send: () => LiveApi.getTravelRequestList(data ?? {}, page, row),
    entries: TRAVEL_ENTRIES,
    shown: { list: 'travel', query: action.payload },
    success: actions.getTravelrequestlistSuccess,
    failure: actions.getTravelrequestlistFailure,
  });
}

/**
 * Shared by saving and updating a travel request. It reports the answer and does not ask for the
 * travel list again, so a screen that needs the new row has to request it.
 */
const showBody = function* (body: Body): SagaIterator {
  yield put(success(body));
};

export function* saveTravelHandler(action: Action<Body>): SagaIterator {
  yield* request<Body>({
    name: 'Travel request save',
    draft: action.draft,
    withoutToken: { fail: TRAVEL_SAVE_DEFAULT },
    // Here the whole payload is the request; the update below sends only the `data` inside its
    // payload.
    send: () => LiveApi.SaveTravelRequest(payloadOf(action)),
    store: showBody,
    report: defaulted(TRAVEL_SAVE_DEFAULT),
  });
}

export function* updateTravelHandler(action: Action<actions.TravelUpdatePayload>): SagaIterator {
  yield* request<Body>({
    name: 'Travel request update',
    draft: action.draft,
    withoutToken: { fail: UPDATE_DEFAULT },
    // The optional chaining passes undefined when the action has no payload, instead of throwing
    // while the request is being built.
    send: () => LiveApi.UpdateTravelRequest(payloadOf(action)?.data),
    store: showBody,
    report: defaulted(UPDATE_DEFAULT),
  });
}

// The messages of a call are handled by the call's message board worker.
export const liveHandlers: HandlerTable = [
  [Types.SAVE_MY_EXIT, 'every', saveExitHandler],
  [Types.UPDATE_MY_EXIT, 'every', updateExitHandler],
  [Types.GET_MY_EXIT, 'latest', getExitsHandler],
  [Types.GET_MY_EXIT_ATTACHMENT, 'latest', getExitAttachmentsHandler],
  [Types.GET_MY_CERTIFICATE, 'latest', getCertificatesHandler],
  [Types.UPLOAD_CERTIFICATE, 'every', uploadCertificateHandler],
  [Types.DELETE_CERTIFICATE, 'every', deleteCertificateHandler],
  [Types.GET_SALARY_DETAIL, 'latest', salaryListHandler],
  [Types.GET_SALARY_DETAIL_BY_ID, 'latest', payslipHandler],
  [Types.GET_TRAVEL_REQUEST, 'latest', travelListHandler],
  [Types.SAVE_TRAVEL_REQUEST, 'every', saveTravelHandler],
  [Types.UPDATE_TRAVEL_REQUEST, 'every', updateTravelHandler],
];

/**
 * Delegates with `yield*`, so runHandlers runs inside this generator: an error it throws surfaces
 * here, and cancelling this saga cancels it too.
 */
export function* LiveSaga(): SagaIterator {
  yield* runHandlers(liveHandlers);
}
