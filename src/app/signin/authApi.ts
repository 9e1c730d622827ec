// Sign-in requests.
import type { ApiResponse } from '../core/apiClient';
import { Endpoints } from '../core/endpoints';
import { POSTTOKEN } from '../core/requests';

export interface LoginAnswer {
  token: string;
}

/** Posts the sign-in; the client keeps the answer's token before any caller sees it. */
export function doLogin(
  username: string,
  password: string,
  iemi: string,
): Promise<ApiResponse<LoginAnswer>> {
  return POSTTOKEN<LoginAnswer>(Endpoints.LOGIN_URL, { username, password, iemi });
}
