// The attendance requests: punches, the selfie of a punch, the attendance detail and location
// reports.
import type { ApiResponse } from '../../core/http/apiClient';
import { anyBody, expecting, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { fileForm, type FilePart } from '../../core/http/fileForm';
import { pathWithId } from '../../core/http/requestPath';
import { GET, POST, PUT, UPLOAD_IMAGE } from '../../core/http/requests';

/** What an accepted punch or location report answers: the server's id of the record. */
export interface RecordAnswer {
  id: number;
  version?: number;
}

export type SelfiePart = FilePart;

export const punchIn = (body: object): Promise<ApiResponse<RecordAnswer>> =>
  expecting(POST(Endpoints.PUNCHIN, body), isRecordBody);

export const punchOut = (body: object): Promise<ApiResponse<RecordAnswer>> =>
  expecting(PUT(Endpoints.PUNCHOUT, body), isRecordBody);

export const locationReport = (body: object): Promise<ApiResponse<RecordAnswer>> =>
  expecting(POST(Endpoints.LOCATIONREPORT, body), isRecordBody);

export const uploadSelfieImage = (attendanceId: unknown, media: SelfiePart): Promise<ApiResponse> =>
  expecting(
    UPLOAD_IMAGE(pathWithId(Endpoints.SELFIE_ATTACHMENT, attendanceId), fileForm(media)),
    anyBody,
  );

export const getAttendenceDetailbyId = (
  attendanceId: unknown,
): Promise<ApiResponse<{ atStatus?: string | null }>> =>
  expecting(GET(pathWithId(Endpoints.ATTENDENCE_DETAIL, attendanceId)), isRecordBody);
