// The attendance requests: punches, the selfie of a punch, the attendance detail and location
// reports.
import type { ApiResponse } from '../../core/http/apiClient';
import { anyBody, expecting, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm } from '../../core/http/mediaForm';
import { pathWithId } from '../../core/http/requestPath';
import { GET, POST, PUT, UPLOAD_IMAGE } from '../../core/http/requests';

/** What an accepted punch or location report answers: the server's id of the record. */
export interface RecordAnswer {
  id: number;
  version?: number;
}

export interface SelfiePart {
  uri: string;
  name?: string | null;
  type?: string | null;
}

export const punchIn = (body: object, key?: string): Promise<ApiResponse<RecordAnswer>> =>
  expecting(POST(Endpoints.PUNCHIN, body, key), isRecordBody);

export const punchOut = (body: object): Promise<ApiResponse<RecordAnswer>> =>
  expecting(PUT(Endpoints.PUNCHOUT, body), isRecordBody);

export const locationReport = (body: object, key?: string): Promise<ApiResponse<RecordAnswer>> =>
  expecting(POST(Endpoints.LOCATIONREPORT, body, key), isRecordBody);

export const uploadSelfieImage = async (
  attendanceId: unknown,
  media: SelfiePart,
  key?: string,
): Promise<ApiResponse> => {
  const name = media.name || media.uri.split('/').pop() || 'picture.jpg';
  const form = await mediaForm({ uri: media.uri, name, type: media.type || 'image/jpeg' });
  return expecting(
    UPLOAD_IMAGE(pathWithId(Endpoints.SELFIE_ATTACHMENT, attendanceId), form, key),
    anyBody,
  );
};

export const getAttendenceDetailbyId = (
  attendanceId: unknown,
): Promise<ApiResponse<{ atStatus?: string | null }>> =>
  expecting(GET(pathWithId(Endpoints.ATTENDENCE_DETAIL, attendanceId)), isRecordBody);
