// The payload a failed request puts with ERROR and the failure types: a text failure becomes
// {message}, a server answer gives its body.
import type { ErrorRecord } from '../core/store/errorsSlice';

function bodyOf(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    return (failure as { data?: unknown }).data;
  }
  return failure;
}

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
