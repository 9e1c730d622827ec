// Answers of the server as the workers see them: only status 200 is success, and a failed
// request gives a payload for ERROR and the failure types, and a short text for the log.
import {
  MAY_HAVE_ARRIVED_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  type ApiResponse,
} from './apiClient';
import { errorText } from '../log';
import type { ErrorRecord } from '../store/errorsSlice';

/** An answer of the server, as the client gives it (resolved or rejected). */
export function isAnswer(value: unknown): value is ApiResponse {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { status?: unknown }).status === 'number' &&
    'data' in value
  );
}

/** Another 2xx answer (201, 204 …) is thrown like a rejected one. */
export function requireOk<T>(answer: ApiResponse<T>): ApiResponse<T> {
  if (answer.status !== 200) throw answer;
  return answer;
}

function bodyOf(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    return (failure as { data?: unknown }).data;
  }
  return failure;
}

/** A text failure becomes {message}, a server answer gives its body. */
export function errorPayload(failure: unknown): ErrorRecord {
  if (typeof failure === 'string') return { message: failure };
  if (failure instanceof Error) return { message: failure.message };
  const body = bodyOf(failure);
  if (typeof body === 'string') return { message: body };
  if (typeof body === 'object' && body !== null) return body as ErrorRecord;
  return {};
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The payload, or {message: fallback} when it carries no message to show. */
export function withDefaultMessage(payload: ErrorRecord, fallback: string): ErrorRecord {
  return hasText(payload.message) ? payload : { message: fallback };
}

/** Keeps the server's message or error; only a payload with neither gets the fallback. */
export function withFallback(payload: ErrorRecord, fallback: string): ErrorRecord {
  return hasText(payload.message) || hasText(payload.error) ? payload : { message: fallback };
}

/** For the log: the status of a server's answer (the client logged its message), else the text. */
export function failureText(failure: unknown): string {
  return isAnswer(failure) ? `status ${failure.status}` : errorText(failure);
}

/**
 * A request that got no answer at all (no connection, refused, timed out): it says nothing
 * about the record, so it never counts as the record's failure.
 */
export function isNoAnswer(failure: unknown): boolean {
  const text =
    typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : null;
  return (
    text === UNREACHABLE_MESSAGE || text === TIMEOUT_MESSAGE || text === MAY_HAVE_ARRIVED_MESSAGE
  );
}
