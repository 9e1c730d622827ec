// Sign-in requests of the admin module. Each answer is checked for the shape its caller reads.
import type { ApiResponse } from '../../core/http/apiClient';
import {
  anyBody,
  expecting,
  isListBody,
  isRecordBody,
  type Shape,
} from '../../core/http/answerShapes';
import type { UserCredentials } from '../../core/http/credentials';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm } from '../../core/http/mediaForm';
import { pathWithId, pathWithValue } from '../../core/http/requestPath';
import { GET, POST, POSTTOKEN, UPLOAD_IMAGE } from '../../core/http/requests';
import type { CurrentUserRecord } from './userGates';

export interface LoginAnswer {
  token: string;
}

/** A picture file as the pickers give it. */
export interface PictureFile {
  uri: string;
  name?: string | null;
  type?: string | null;
}

const isLoginAnswer: Shape = (body) =>
  isRecordBody(body) && typeof body.token === 'string' && body.token !== '';

function postLogin(
  username: string,
  password: string,
  iemi: string,
): Promise<ApiResponse<LoginAnswer>> {
  return expecting(POSTTOKEN(Endpoints.LOGIN_URL, { username, password, iemi }), isLoginAnswer);
}

function pictureForm(media: PictureFile): Promise<FormData> {
  const name = media.name || media.uri.split('/').pop() || 'profile.jpg';
  return mediaForm({ uri: media.uri, name, type: media.type || 'image/jpeg' });
}

export const AuthApi = {
  doLogin: postLogin,
  getCurrentUser: (): Promise<ApiResponse<CurrentUserRecord>> =>
    expecting(GET(Endpoints.CURRENT_USER), isRecordBody),
  getAllSubUsers: (): Promise<ApiResponse<Record<string, unknown>[]>> =>
    expecting(GET(Endpoints.ALL_SUB_USERS), isListBody),
  uploadProfileImage: async (id: unknown, media: PictureFile) =>
    expecting(
      UPLOAD_IMAGE(pathWithId(Endpoints.USER_PROFILE_ATTACHMENT, id), await pictureForm(media)),
      anyBody,
    ),
  resetPassword: (record: { password: string }) =>
    expecting(POST(Endpoints.RESET_PASSWORD, record), anyBody),
  /** The code goes as one encoded path segment, so typed text cannot change the endpoint. */
  twoFactor: (code: string) =>
    expecting(POST(pathWithValue(Endpoints.TWO_FACTOR, code), {}), anyBody),
  userLoginInfo: (record: unknown) =>
    expecting(POST(Endpoints.USER_LOGIN_INFO, record ?? {}), anyBody),
};

/** The HTTP client's background re-login after a 401, with the stored credentials. */
export function reloginWith(credentials: UserCredentials): Promise<ApiResponse<LoginAnswer>> {
  return postLogin(credentials.username, credentials.password, credentials.imei);
}
