// The request helpers: method, body and headers for each kind of call.
import { apiClient, type ApiResponse, type Method, type QueryParams } from './apiClient';
import { errorText, logRequest } from '../log';
import { CLIENT_KEY_HEADER } from './clientKey';
import { sendOnce } from './onlineKeys';
import { tokenValue } from './token';

/** A multipart form, or one still reading its file. */
export type Form = FormData | Promise<FormData>;

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
// The form's encoder sets "multipart/form-data" with its boundary.
const FORM_HEADERS = { Accept: 'application/json' };

/** A fresh copy of the headers, with the bearer token while one is held and a create's key. */
function signed(headers: Record<string, string>, key?: string): Record<string, string> {
  const authorization = tokenValue();
  return {
    ...headers,
    ...(authorization ? { Authorization: authorization } : {}),
    ...(key ? { [CLIENT_KEY_HEADER]: key } : {}),
  };
}

function json<T>(
  method: Method,
  url: string,
  data: unknown,
  key?: string,
): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method, headers: signed(JSON_HEADERS, key), data });
}

export function GET<T = any>(url: string, params?: QueryParams | null): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method: 'GET', headers: signed(JSON_HEADERS), params });
}

/** A create passes its client key (`clientKey`), so a repeat makes no second record. */
export function POST<T = any>(url: string, body: unknown, key?: string): Promise<ApiResponse<T>> {
  return json<T>('POST', url, body, key);
}

/**
 * A create or decision sent straight to the server, with no stored row: keyed by its path and
 * `values` (the body, unless a part of it changes with each filling of the same form).
 */
export function POST_ONCE<T = any>(
  url: string,
  body: unknown,
  values: unknown = body,
): Promise<ApiResponse<T>> {
  return sendOnce(`POST ${url}`, values, (key) => json<T>('POST', url, body, key));
}

export function PUT<T = any>(url: string, body: unknown): Promise<ApiResponse<T>> {
  return json<T>('PUT', url, body);
}

/** With a client key where the call makes a record (an invoice's payment). */
export function PATCH<T = any>(url: string, body?: unknown, key?: string): Promise<ApiResponse<T>> {
  return json<T>('PATCH', url, body, key);
}

export function DELETE<T = any>(url: string, body?: unknown): Promise<ApiResponse<T>> {
  return json<T>('DELETE', url, body);
}

/** POST without the bearer token; only the sign-in uses it. */
export function POSTTOKEN<T = any>(url: string, body: unknown): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method: 'POST', headers: { ...JSON_HEADERS }, data: body });
}

/** A form whose file could not be read is not sent: it fails with the reason as its text. */
async function upload<T>(
  method: Method,
  url: string,
  form: Form,
  key?: string,
): Promise<ApiResponse<T>> {
  let data: FormData;
  try {
    data = await form;
  } catch (error) {
    const message = errorText(error);
    logRequest(method, url, 'not sent', message);
    return Promise.reject<ApiResponse<T>>(message);
  }
  return apiClient<T>({ url, method, headers: signed(FORM_HEADERS, key), data });
}

/** A new file; its client key as with `POST`. */
export function UPLOAD_IMAGE<T = any>(
  url: string,
  form: Form,
  key?: string,
): Promise<ApiResponse<T>> {
  return upload<T>('POST', url, form, key);
}

/** A new file sent straight to the server, keyed as `POST_ONCE` by its path and `values`. */
export function UPLOAD_ONCE<T = any>(
  url: string,
  form: Form,
  values: unknown,
): Promise<ApiResponse<T>> {
  return sendOnce(`POST ${url}`, values, (key) => upload<T>('POST', url, form, key));
}

export function UPDATE_IMAGE<T = any>(url: string, form: Form): Promise<ApiResponse<T>> {
  return upload<T>('PUT', url, form);
}
