// Sign-in requests of the admin module.
import type { ApiResponse } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { pathWithId, pathWithValue } from '../../core/http/requestPath';
import { GET, POST, POSTTOKEN, UPLOAD_IMAGE } from '../../core/http/requests';

export interface LoginAnswer {
  token: string;
}

/** A picture file as the pickers give it. */
export interface PictureFile {
  uri: string;
  name?: string | null;
  type?: string | null;
}

function postLogin(
  username: string,
  password: string,
  iemi: string,
): Promise<ApiResponse<LoginAnswer>> {
  return POSTTOKEN<LoginAnswer>(Endpoints.LOGIN_URL, { username, password, iemi });
}

function pictureForm(media: PictureFile): FormData {
  const form = new FormData();
  const name = media.name || media.uri.split('/').pop() || 'profile.jpg';
  // React Native's FormData takes a file as {uri, name, type}.
  form.append('file', { uri: media.uri, name, type: media.type || 'image/jpeg' } as never);
  return form;
}

export const AuthApi = {
  doLogin: postLogin,
  getCurrentUser: () => GET(Endpoints.CURRENT_USER),
  getAllSubUsers: () => GET(Endpoints.ALL_SUB_USERS),
  uploadProfileImage: (id: unknown, media: PictureFile) =>
    UPLOAD_IMAGE(pathWithId(Endpoints.USER_PROFILE_ATTACHMENT, id), pictureForm(media)),
  resetPassword: (record: { password: string }) => POST(Endpoints.RESET_PASSWORD, record),
  /** The code goes as one encoded path segment, so typed text cannot change the endpoint. */
  twoFactor: (code: string) => POST(pathWithValue(Endpoints.TWO_FACTOR, code), {}),
  userLoginInfo: (record: unknown) => POST(Endpoints.USER_LOGIN_INFO, record ?? {}),
};

type ReloginListener = () => void;
const reloginListeners = new Set<ReloginListener>();

/** Called after each background re-login that the server accepted; gives the unsubscribe. */
export function onRelogin(listener: ReloginListener): () => void {
  reloginListeners.add(listener);
  return () => {
    reloginListeners.delete(listener);
  };
}

/**
 * The HTTP client's background re-login after a 401. The client keeps the new token; the
 * listeners then check the user's gates again, since a re-login alone skips them.
 */
export async function doLogin(
  username: string,
  password: string,
  iemi: string,
): Promise<ApiResponse<LoginAnswer>> {
  const answer = await postLogin(username, password, iemi);
  if (answer.status === 200) for (const listener of [...reloginListeners]) listener();
  return answer;
}
