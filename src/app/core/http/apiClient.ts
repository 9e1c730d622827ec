// The one HTTP client: joins paths to the base address, keeps the token fresh after each
// sign-in answer, and answers a 401 with one background re-login from the stored credentials.
import { doLogin } from '../../signin/auth/authApi';
import { getUserCredentials } from './credentials';
import { givenText } from '../emptiness';
import { Endpoints } from './endpoints';
import { log, logRequest, errorText } from '../log';
import { getBaseUrl } from './settings';
import { getHeaderValue, setToken } from './token';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface ApiRequest {
  /** Relative path from the endpoint table, completed by the caller. */
  url: string;
  method: Method;
  headers: Record<string, string>;
  /** A record sent as JSON, or a multipart form. */
  data?: unknown;
  params?: QueryParams | null;
}

/** The answer given to callers; also the rejection value when the server answered. */
export interface ApiResponse<T = any> {
  status: number;
  data: T;
  headers: Record<string, string>;
  config: { url: string; method: Method };
}

/** A rejection: the answer when the server gave one, else a message text. */
export type ApiFailure = ApiResponse | string;

export const JSON_TIMEOUT_MS = 60_000;
export const UPLOAD_TIMEOUT_MS = 180_000;
export const TIMEOUT_MESSAGE = 'The server did not answer in time';

/** Base and path joined with exactly one "/", plus the query parameters that are set. */
export function joinUrl(base: string, path: string, params?: QueryParams | null): string {
  const url = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) query.append(key, String(value));
  }
  const text = query.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function isForm(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function encodeBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (isForm(data)) return data as FormData;
  return JSON.stringify(data);
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

async function send(request: ApiRequest): Promise<ApiResponse> {
  const upload = isForm(request.data);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), upload ? UPLOAD_TIMEOUT_MS : JSON_TIMEOUT_MS);
  try {
    const answer = await fetch(joinUrl(getBaseUrl(), request.url, request.params), {
      method: request.method,
      headers: request.headers,
      body: encodeBody(request.data),
      signal: controller.signal,
    });
    const text = await answer.text();
    return {
      status: answer.status,
      data: parseBody(text),
      headers: headerRecord(answer.headers),
      config: { url: request.url, method: request.method },
    };
  } catch (error) {
    throw new Error(controller.signal.aborted ? TIMEOUT_MESSAGE : errorText(error));
  } finally {
    clearTimeout(timer);
  }
}

function isSignInPath(path: string): boolean {
  return path.replace(/^\/+/, '') === Endpoints.LOGIN_URL;
}

function serverMessage(data: unknown): string | undefined {
  return givenText((data as { message?: unknown } | null)?.message);
}

// Re-login state: at most one in flight; after the server refused the stored credentials
// no further automatic attempt is made until a sign-in succeeds, so a wrong password is not
// replayed until the account locks.
let relogin: Promise<void> | null = null;
let reloginRefused = false;

async function runRelogin(): Promise<void> {
  const credentials = await getUserCredentials();
  if (!credentials) return;
  try {
    const answer = await doLogin(credentials.username, credentials.password, credentials.imei);
    if (answer.status !== 200) reloginRefused = true;
  } catch (failure) {
    // No answer at all (network, time-out) says nothing about the credentials.
    if (typeof failure !== 'string') reloginRefused = true;
    log('Re-login failed');
  }
}

function startRelogin(sentToken: string | null): void {
  if (relogin || reloginRefused) return;
  // The token this call carried was already replaced by a newer sign-in.
  const current = getHeaderValue();
  if (sentToken !== null && current !== null && current !== sentToken) return;
  relogin = runRelogin().finally(() => {
    relogin = null;
  });
}

/** Settles when the running re-login (if any) has finished. */
export function reloginSettled(): Promise<void> {
  return relogin ?? Promise.resolve();
}

function captureToken(response: ApiResponse): void {
  if (response.status !== 200) return;
  const token = (response.data as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') return;
  setToken(token);
  reloginRefused = false;
}

/** Sends the request; rejects with the answer for a non-2xx status, else with a message. */
export async function apiClient<T = any>(request: ApiRequest): Promise<ApiResponse<T>> {
  const sentToken = getHeaderValue();
  let response: ApiResponse;
  try {
    response = await send(request);
  } catch (error) {
    const message = errorText(error);
    logRequest(request.method, request.url, 'no answer', message);
    return Promise.reject<ApiResponse<T>>(message);
  }
  logRequest(request.method, request.url, response.status, serverMessage(response.data));
  if (response.status >= 200 && response.status < 300) {
    if (isSignInPath(request.url)) captureToken(response);
    return response;
  }
  if (response.status === 401 && !isSignInPath(request.url)) startRelogin(sentToken);
  return Promise.reject<ApiResponse<T>>(response);
}
