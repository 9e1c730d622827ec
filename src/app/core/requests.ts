// The request helpers: method, body and headers for each kind of call.
import { apiClient, type ApiResponse, type Method, type QueryParams } from './apiClient';
import { tokenValue } from './token';

const JSON_TYPE = 'application/json; charset=utf-8';

function jsonHeaders(withToken: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
  const authorization = withToken ? tokenValue() : undefined;
  if (authorization) headers.Authorization = authorization;
  return headers;
}

// The form's encoder sets "multipart/form-data" with its boundary.
function formHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const authorization = tokenValue();
  if (authorization) headers.Authorization = authorization;
  return headers;
}

function json<T>(method: Method, url: string, data: unknown): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method, headers: jsonHeaders(true), data });
}

export function GET<T = any>(url: string, params?: QueryParams | null): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method: 'GET', headers: jsonHeaders(true), params });
}

export function POST<T = any>(url: string, body: unknown): Promise<ApiResponse<T>> {
  return json<T>('POST', url, body);
}

export function PUT<T = any>(url: string, body: unknown): Promise<ApiResponse<T>> {
  return json<T>('PUT', url, body);
}

export function PATCH<T = any>(url: string, body?: unknown): Promise<ApiResponse<T>> {
  return json<T>('PATCH', url, body);
}

export function DELETE<T = any>(url: string, body?: unknown): Promise<ApiResponse<T>> {
  return json<T>('DELETE', url, body);
}

/** POST without the bearer token; only the sign-in uses it. */
export function POSTTOKEN<T = any>(url: string, body: unknown): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method: 'POST', headers: jsonHeaders(false), data: body });
}

export function UPLOAD_IMAGE<T = any>(url: string, form: FormData): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method: 'POST', headers: formHeaders(), data: form });
}

export function UPDATE_IMAGE<T = any>(url: string, form: FormData): Promise<ApiResponse<T>> {
  return apiClient<T>({ url, method: 'PUT', headers: formHeaders(), data: form });
}
