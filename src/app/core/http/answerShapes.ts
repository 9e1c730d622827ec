// What a 200 answer must hold before its caller reads it. A body that is not JSON, or not of the
// shape the caller reads (an error record, a page, nothing), fails like a refused request, so
// nothing of it is stored and no module version is recorded.
import { bodyParsed, type ApiResponse } from './apiClient';

export const UNEXPECTED_ANSWER = 'The server gave an answer the app cannot read';

export type Shape = (body: unknown) => boolean;

export function isRecordBody(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

export const isListBody: Shape = (body) => Array.isArray(body);

/** For callers that read nothing of the body: only that it parsed. */
export const anyBody: Shape = () => true;

/** A record whose `required` fields are lists and whose `optional` ones are lists or absent. */
export function recordWithLists(required: readonly string[], optional: readonly string[] = []) {
  return (body: unknown): boolean =>
    isRecordBody(body) &&
    required.every((key) => Array.isArray(body[key])) &&
    optional.every(
      (key) => body[key] === undefined || body[key] === null || Array.isArray(body[key]),
    );
}

/**
 * A record holding at least one of the `wanted` lists, each of the others a list or absent: the
 * lists that are there are read even when another one is missing.
 */
export function recordWithAnyOf(wanted: readonly string[]) {
  return (body: unknown): boolean =>
    recordWithLists([], wanted)(body) &&
    wanted.some((key) => Array.isArray((body as Record<string, unknown>)[key]));
}

/** The request's answer; a 200 whose body does not fit rejects with a message text. */
export async function expecting<T = any>(
  request: Promise<ApiResponse>,
  fits: Shape,
): Promise<ApiResponse<T>> {
  const answer = await request;
  if (answer.status === 200 && !(bodyParsed(answer) && fits(answer.data))) {
    throw UNEXPECTED_ANSWER;
  }
  return answer as ApiResponse<T>;
}
