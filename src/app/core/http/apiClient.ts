// The one HTTP client: joins paths to the base address, keeps the token fresh after each
// sign-in answer, and answers a 401 with one background re-login from the stored credentials.
import { knownOffline } from './connectivity';
import { getUserCredentials, type UserCredentials } from './credentials';
import { givenText } from '../emptiness';
import { Endpoints } from './endpoints';
import { log, logRequest, errorText, redactPath } from '../log';
import { utf8Length } from '../textBytes';
import { getBaseUrl } from './settings';
import { currentSession, getHeaderValue, hasToken, setToken } from './token';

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
export const TIMEOUT_MESSAGE =
  'The server did not answer in time. Check the connection and try again.';
/** No answer at all: no network, the server refused the connection or is gone. */
export const UNREACHABLE_MESSAGE = 'Cannot reach the server. Check the connection and try again.';
/** A create or decision that went out and got no answer: the server may have taken it. */
export const MAY_HAVE_ARRIVED_MESSAGE =
  'No answer came from the server, which may already have it. Sending it again is safe: it will not be stored twice.';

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

/** JSON answers larger than this are refused before they fill the phone's memory. */
export const ANSWER_LIMIT_BYTES = 20 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = "The server's answer is too large (over 20 MB)";

// Answers whose body was text that is not JSON (an HTML page, a proxy's notice).
const unparsed = new WeakSet<object>();

/** Whether the answer's body was empty or JSON, so its data is what the server sent. */
export function bodyParsed(answer: ApiResponse): boolean {
  return !unparsed.has(answer);
}

function parseBody(text: string): { data: unknown; parsed: boolean } {
  if (text === '') return { data: text, parsed: true };
  try {
    return { data: JSON.parse(text), parsed: true };
  } catch {
    return { data: text, parsed: false };
  }
}

/** A failed answer's page or notice is never shown: a short text with the status is. */
function readableFailure(status: number): { message: string } {
  return { message: status >= 500 ? `Server error (${status})` : `Request failed (${status})` };
}

class TooLarge extends Error {}

function tooLarge(): Error {
  return new TooLarge(TOO_LARGE_MESSAGE);
}

/** What the user is told when no whole answer came: the platform's own text says nothing to them. */
function noAnswerText(error: unknown, timedOut: boolean): string {
  if (error instanceof TooLarge) return error.message;
  return timedOut ? TIMEOUT_MESSAGE : UNREACHABLE_MESSAGE;
}

/** The body as text, given up as soon as it passes the limit where the platform streams. */
async function readText(answer: Response): Promise<string> {
  const declared = Number(answer.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > ANSWER_LIMIT_BYTES) {
    await answer.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = typeof TextDecoder === 'undefined' ? undefined : answer.body?.getReader();
  if (!reader) {
    const text = await answer.text();
    if (utf8Length(text) > ANSWER_LIMIT_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > ANSWER_LIMIT_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

async function send(request: ApiRequest): Promise<ApiResponse> {
  // Offline nothing goes out: the answer would be the same, after a failed request.
  if (knownOffline()) throw new Error(UNREACHABLE_MESSAGE);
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
    const { data, parsed } = parseBody(await readText(answer));
    const ok = answer.status >= 200 && answer.status < 300;
    const response: ApiResponse = {
      status: answer.status,
      data: parsed || ok ? data : readableFailure(answer.status),
      headers: headerRecord(answer.headers),
      config: { url: request.url, method: request.method },
    };
    if (!parsed && ok) unparsed.add(response);
    return response;
  } catch (error) {
    const text = noAnswerText(error, controller.signal.aborted);
    // The platform's own reason stays in the log.
    if (text !== errorText(error))
      log(`${request.method} ${redactPath(request.url)}: ${errorText(error)}`);
    throw new Error(text);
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

/** The sign-in's part of the re-login, registered by the sign-in when it starts. */
export interface Relogin {
  /** Sends the stored credentials to the sign-in path. */
  signIn(credentials: UserCredentials): Promise<ApiResponse>;
  /** A re-login whose token was kept: the user's gates are checked again. */
  renewed(): void;
  /** The server refused the stored credentials. */
  refused(): void;
}

let registered: Relogin | null = null;

/** The sign-in hands its re-login over at start; null takes it back. */
export function registerRelogin(relogin: Relogin | null): void {
  registered = relogin;
}

// Statuses with which the sign-in refuses the credentials themselves; any other failure says
// nothing about the password and the next 401 tries again.
const REFUSED_STATUSES = [401, 403];

// Re-login state: at most one in flight; after the server refused the stored credentials
// no further automatic attempt is made until a sign-in succeeds, so a wrong password is not
// replayed until the account locks.
let relogin: Promise<void> | null = null;
let reloginRefused = false;

async function runRelogin(handler: Relogin, session: number): Promise<void> {
  const credentials = await getUserCredentials();
  // A sign-out or another sign-in while the credentials were read ends this re-login.
  if (!credentials || session !== currentSession()) return;
  try {
    const answer = await handler.signIn(credentials);
    if (session !== currentSession()) return;
    if (answer.status === 200 && hasToken()) handler.renewed();
  } catch (failure) {
    log('Re-login failed');
    if (session !== currentSession()) return;
    if (isRefusal(failure)) {
      reloginRefused = true;
      handler.refused();
    }
  }
}

function isRefusal(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    REFUSED_STATUSES.includes((failure as { status?: unknown }).status as number)
  );
}

function startRelogin(sentToken: string | null, sentSession: number): void {
  if (relogin || reloginRefused || !registered) return;
  // The call belonged to a session that has ended, or its token was already replaced.
  if (sentSession !== currentSession()) return;
  const current = getHeaderValue();
  if (sentToken !== null && current !== null && current !== sentToken) return;
  relogin = runRelogin(registered, sentSession).finally(() => {
    relogin = null;
  });
}

/** Settles when the running re-login (if any) has finished. */
export function reloginSettled(): Promise<void> {
  return relogin ?? Promise.resolve();
}

function captureToken(response: ApiResponse, sentSession: number): void {
  if (response.status !== 200) return;
  const token = (response.data as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') return;
  // The answer of a sign-in sent before a sign-out or another sign-in restores nothing.
  if (setToken(token, sentSession)) reloginRefused = false;
}

/** Sends the request; rejects with the answer for a non-2xx status, else with a message. */
export async function apiClient<T = any>(request: ApiRequest): Promise<ApiResponse<T>> {
  const sentToken = getHeaderValue();
  const sentSession = currentSession();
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
    if (isSignInPath(request.url)) captureToken(response, sentSession);
    return response;
  }
  if (response.status === 401 && !isSignInPath(request.url)) startRelogin(sentToken, sentSession);
  return Promise.reject<ApiResponse<T>>(response);
}
