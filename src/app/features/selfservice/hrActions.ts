// What the HR self-service screens dispatch, and what their worker puts. The messages of a call
// have their own actions with the call's message board.
import { Types, type Action } from '../../core/actionTypes';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import type {
  ExitAttachmentDTO,
  ExitDTO,
  PickedFile,
  TravelFilter,
  TravelRequestDTO,
} from './hrApi';

type Body = Record<string, any>;

export interface SaveExitPayload {
  data: ExitDTO;
  attachment: ExitAttachmentDTO[];
}
export interface UpdateExitPayload extends SaveExitPayload {
  id: number | string;
}
export interface CertificatePayload {
  data: PickedFile;
  type: string;
}
export interface PagePayload {
  page: number;
  row: number;
}
export interface TravelPagePayload extends PagePayload {
  data: TravelFilter;
}
export interface TravelUpdatePayload {
  id: unknown;
  data: TravelRequestDTO;
}

/**
 * The list defaults to empty, so `attachment` is an array even when the caller adds no files.
 */
export const SaveMyExit = (
  data: ExitDTO,
  attachment: ExitAttachmentDTO[] = [],
): Action<SaveExitPayload> => ({ type: Types.SAVE_MY_EXIT, payload: { data, attachment } });

/** The answer's `data`. */
export const SaveMyExitSuccess = (body: Body): Action => ({
  type: Types.SAVE_MY_EXIT_SUCCESS,
  payload: body?.data,
});

/**
 * Stands for a save that was not stored. When the exit is stored and only its upload fails, the
 * worker puts the success action and then an error message, not this.
 */
export const SaveMyExitFailiure = (record: ErrorRecord): Action<ErrorRecord> => ({
  type: Types.SAVE_MY_EXIT_FAILURE,
  payload: record,
});

// A failed update ends the form's save; no slice keeps it.
export const UpdateMyExitFailure = (record: ErrorRecord): Action<ErrorRecord> => ({
  type: Types.UPDATE_MY_EXIT_FAILURE,
  payload: record,
});

export const GetMyExit = (): Action => ({ type: Types.GET_MY_EXIT });

/**
 * The body goes in whole, unlike the save's answer: the exit list is the answer itself and is not
 * wrapped in `data`.
 */
export const GetMyExitSuccess = (body: unknown): Action => ({
  type: Types.GET_MY_EXIT_SUCCESS,
  payload: body,
});

export const GetMyExitFailure = (): Action => ({ type: Types.GET_MY_EXIT_FAILURE });

/**
 * `attachment` holds just the files to add, which go up to `id`; an empty list sends no upload. An
 * update that goes through ends in SAVE_MY_EXIT_SUCCESS, the same action as a save, so whoever
 * waits for the end of an update must watch for that type.
 */
export const UpdateMyExit = (
  id: number | string,
  data: ExitDTO,
  attachment: ExitAttachmentDTO[] = [],
): Action<UpdateExitPayload> => ({
  type: Types.UPDATE_MY_EXIT,
  payload: { id, data, attachment },
});

export const GetMyExitAttachment = (id: unknown): Action => ({
  type: Types.GET_MY_EXIT_ATTACHMENT,
  payload: id,
});

export const GetMyExitAttachmentSuccess = (body: unknown): Action => ({
  type: Types.GET_MY_EXIT_ATTACHMENT_SUCCESS,
  payload: body,
});

export const GetMyExitAttachmentFailure = (): Action => ({
  type: Types.GET_MY_EXIT_ATTACHMENT_FAILURE,
});

/**
 * Takes no user id; the worker asks for the list of the signed-in user.
 */
export const GetMyCertificates = (): Action => ({ type: Types.GET_MY_CERTIFICATE });

export const GetMyCertificatesSuccess = (body: unknown): Action => ({
  type: Types.GET_MY_CERTIFICATE_SUCCESS,
  payload: body,
});

export const GetMyCertificatesFailure = (): Action => ({
  type: Types.GET_MY_CERTIFICATE_FAILIURE,
});

/**
 * `type` is the kind of certificate, such as "ESIC/TIC Card", and goes up as `certificateType`.
 * The file's own type is `data.type`, and the part is sent as "image/jpeg" whatever that says.
 */
export const uploadcertificate = (data: PickedFile, type: string): Action<CertificatePayload> => ({
  type: Types.UPLOAD_CERTIFICATE,
  payload: { data, type },
});

/**
 * The worker asks for the list again whether the delete went through or failed, so the rows that
 * come back show the outcome.
 */
export const Deletecertificate = (id: unknown): Action => ({
  type: Types.DELETE_CERTIFICATE,
  payload: id,
});

/**
 * Pages count from 0, and `row` is the page size, not a row's index: the first ten slips are page
 * 0 with `row` 10.
 */
export const getSalaryDetails = (page: number, row: number): Action<PagePayload> => ({
  type: Types.GET_SALARY_DETAIL,
  payload: { page, row },
});

/** The page's `data.salaryLog`. */
export const getSalaryDetailsSuccess = (body: Body): Action => ({
  type: Types.GET_SALARY_DETAIL_SUCCESS,
  payload: body.data.salaryLog,
});

export const getSalaryDetailsFailure = (): Action => ({ type: Types.GET_SALARY_DETAIL_FAILIURE });

export const getSalaryDetailsbyId = (id: unknown): Action => ({
  type: Types.GET_SALARY_DETAIL_BY_ID,
  payload: id,
});

/** A payslip, with the id of the month it answers, so a screen opened on another month can tell. */
export interface PayslipAction extends Action {
  /**
   * Beside `payload` and not inside it, so the payload stays the payslip body as it was answered.
   */
  id: unknown;
}
export const getSalaryDetailsbyIdSuccess = (id: unknown, body: unknown): PayslipAction => ({
  type: Types.GET_SALARY_DETAIL_BY_ID_SUCCESS,
  payload: body,
  id,
});

/**
 * A failure names its month too, so a late one can be told from the month now on screen.
 */
export const getSalaryDetailsbyIdFailure = (id: unknown): PayslipAction => ({
  type: Types.GET_SALARY_DETAIL_BY_ID_FAILIURE,
  id,
});

/**
 * `data` is the filter posted as the request body, while page and row go in the query. Left out,
 * it is `{}`; `{ approvalStatus: 'Pending' }` narrows the page to that status.
 */
export const getTravelrequestlist = (
  page: number,
  row: number,
  data: TravelFilter = {},
): Action<TravelPagePayload> => ({
  type: Types.GET_TRAVEL_REQUEST,
  payload: { page, row, data },
});

/** The page's `data.travelRequestData`. */
export const getTravelrequestlistSuccess = (body: Body): Action => ({
  type: Types.GET_TRAVEL_REQUEST_SUCCESS,
  payload: body.data.travelRequestData,
});

export const getTravelrequestlistFailure = (): Action => ({
  type: Types.GET_TRAVEL_REQUEST_FAILIURE,
});

export const saveTravelRequest = (data: TravelRequestDTO): Action<TravelRequestDTO> => ({
  type: Types.SAVE_TRAVEL_REQUEST,
  payload: data,
});

/**
 * The request's path has no id, so the record that is sent must hold it.
 */
export const updateTravelRequest = (
  id: unknown,
  data: TravelRequestDTO,
): Action<TravelUpdatePayload> => ({
  type: Types.UPDATE_TRAVEL_REQUEST,
  payload: { id, data },
});
