// The HR self-service requests: exit requests with their attachments, certificates, salary slips
// and travel requests. Ids are appended as integers; anything else is refused before sending.
import type { ApiResponse } from '../../core/http/apiClient';
import type { EntryList } from '../../core/http/answerEntries';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm, textThenFilesForm, type MediaFile } from '../../core/http/mediaForm';
import { pathId, pathWithId } from '../../core/http/requestPath';
import { DELETE, GET, POST, POST_ONCE, PUT, UPLOAD_ONCE } from '../../core/http/requests';

type Body = Record<string, any>;

/** An exit request as the form sends it and the server lists it. */
export interface ExitDTO {
  id: string | number;
  etResginationDate: unknown;
  etLastDate: unknown;
  etNoticePeriod: unknown;
  etReason: unknown;
  etDescription: unknown;
  etStatus: unknown;
  userName?: unknown;
}

/** An attachment of an exit request: a file added on the phone, or one the server holds. */
export interface ExitAttachmentDTO {
  name: string;
  type?: string;
  filePath?: string;
  veaData?: string | null;
}

/** A picked file to upload as a certificate. */
export interface PickedFile {
  uri: string;
  name: string;
  type?: string;
  /** The app's own copy that `uri` addresses. */
  filePath?: string;
}

export type TravelFilter = Record<string, never> | { approvalStatus: string };
export type TravelRequestDTO = Record<string, unknown>;

// Every file goes up as "image/jpeg", whatever it is: the server reads the name's extension.
const UPLOAD_TYPE = 'image/jpeg';

// A stored path is a plain path or already an address (file://, a browser's blob:).
const fileAddress = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

/** The multipart part of an exit attachment. */
export const exitAttachmentPart = (attachment: ExitAttachmentDTO): MediaFile => ({
  uri: fileAddress(attachment.filePath ?? ''),
  type: UPLOAD_TYPE,
  name: attachment.name,
});

const pagePath = (path: string, page: number, rows: number) =>
  `${path}page=${pathId(page)}&rows=${pathId(rows)}`;

// The lists the screens draw, as each answer holds them.
export const EXIT_ENTRIES: readonly EntryList[] = [
  { name: 'Exit list', numbers: ['etResginationDate', 'etLastDate', 'etNoticePeriod'] },
];
// An attachment is named by its file, not by an id.
export const EXIT_ATTACHMENT_ENTRIES: readonly EntryList[] = [
  { name: 'Exit attachment list', id: null },
];
export const CERTIFICATE_ENTRIES: readonly EntryList[] = [{ name: 'Certificate list' }];
export const SALARY_ENTRIES: readonly EntryList[] = [
  {
    name: 'Salary list',
    at: ['data', 'salaryLog'],
    numbers: ['vsmMonth', 'vsmYear', 'monthDays', 'effectiveWork', 'vsmLop'],
  },
];
export const PAYSLIP_ENTRIES: readonly EntryList[] = [
  { name: 'Payslip items', at: ['salaryDetails'], id: null },
];
export const TRAVEL_ENTRIES: readonly EntryList[] = [
  { name: 'Travel request list', at: ['data', 'travelRequestData'] },
];

const isSalaryPage = (body: unknown) =>
  isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data.salaryLog);
const isTravelPage = (body: unknown) =>
  isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data.travelRequestData);

export const LiveApi = {
  saveMyExit: (record: ExitDTO): Promise<ApiResponse<Body>> =>
    expecting(POST_ONCE(Endpoints.MY_EXIT_SAVE, record), isRecordBody),
  getMyExit: (): Promise<ApiResponse<ExitDTO[]>> =>
    expecting(GET(Endpoints.GET_MY_EXIT), isListBody),
  UpdateMyExit: (id: unknown, record: ExitDTO): Promise<ApiResponse<Body>> =>
    expecting(PUT(pathWithId(Endpoints.MY_EXIT_UPDATE, id), record), isRecordBody),
  /** One "file" part per attachment, in list order; the same files again carry the same key. */
  UploadMyExitAttachment: (id: unknown, parts: readonly MediaFile[]): Promise<ApiResponse> =>
    expecting(
      UPLOAD_ONCE(
        pathWithId(Endpoints.MY_EXIT_ATTACHMENT, id),
        textThenFilesForm([], parts),
        parts.map((part) => part.name),
      ),
      anyBody,
    ),
  GetMyExitAttachment: (id: unknown): Promise<ApiResponse<ExitAttachmentDTO[]>> =>
    expecting(GET(pathWithId(Endpoints.GET_EXIT_ATTACHMENT, id)), isListBody),
  getCertificates: (userServerId: unknown): Promise<ApiResponse<Body[]>> =>
    expecting(GET(pathWithId(Endpoints.GET_CERTIFICATE, userServerId)), isListBody),
  /** Picked again, the same file of the same type is the same upload, wherever its copy is. */
  uploadCertificate: (
    userServerId: unknown,
    file: MediaFile,
    certificateType: string,
  ): Promise<ApiResponse<Body>> =>
    expecting(
      UPLOAD_ONCE(
        pathWithId(Endpoints.UPLOAD_CERTIFICATE, userServerId),
        mediaForm(file, [['certificateType', certificateType, () => true]]),
        { name: file.name, certificateType },
      ),
      isRecordBody,
    ),
  deleteCertificates: (id: unknown): Promise<ApiResponse> =>
    expecting(DELETE(pathWithId(Endpoints.DELETE_CERTIFICATE, id)), anyBody),
  getSalaryDetails: (filter: Body, page: number, rows: number): Promise<ApiResponse<Body>> =>
    expecting(POST(pagePath(Endpoints.GET_SALARY_DETAILS, page, rows), filter), isSalaryPage),
  getSalaryDetailsbyId: (id: unknown): Promise<ApiResponse<Body>> =>
    expecting(GET(pathWithId(Endpoints.GET_SALARY_DETAILS_BYID, id)), isRecordBody),
  getTravelRequestList: (
    filter: TravelFilter,
    page: number,
    rows: number,
  ): Promise<ApiResponse<Body>> =>
    expecting(
      POST(`${Endpoints.TRAVEL_REQUEST_LIST}${pathId(page)}&rows=${pathId(rows)}`, filter),
      isTravelPage,
    ),
  SaveTravelRequest: (record: TravelRequestDTO): Promise<ApiResponse<Body>> =>
    expecting(POST_ONCE(Endpoints.SAVE_TRAVEL_REQUEST_LIST, record), isRecordBody),
  // The id travels in the record; the path has none.
  UpdateTravelRequest: (record: TravelRequestDTO): Promise<ApiResponse<Body>> =>
    expecting(PUT(Endpoints.UPDATE_TRAVEL_REQUEST_LIST, record), isRecordBody),
};
