// Short debug lines. Only method, path, status and the server's message are ever printed:
// never tokens, Authorization headers, credentials, bodies or positions.
import { givenText } from './emptiness';
import { Endpoints } from './http/endpoints';

const SECRET_PATHS = [Endpoints.TWO_FACTOR];

function barePath(path: string): string {
  return path.replace(/^\/+/, '').split(/[?#]/)[0];
}

function secretPrefix(path: string): string | undefined {
  const bare = barePath(path);
  return SECRET_PATHS.find((prefix) => bare.startsWith(prefix));
}

/** The path without its query, and with one-time codes hidden. */
export function redactPath(path: string): string {
  const secret = secretPrefix(path);
  return secret ? `${secret}***` : barePath(path);
}

export function log(message: string): void {
  console.debug(`[vandro] ${message}`);
}

export function logRequest(
  method: string,
  path: string,
  status: number | string,
  message?: string,
): void {
  // A server message may repeat the path, and with it a one-time code.
  const shown = message && !secretPrefix(path) ? ` ${message}` : '';
  log(`${method} ${redactPath(path)} ${status}${shown}`);
}

/** The message of a failure, never its data. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  // Errors may come from another realm (the platform's fetch), so no instanceof test.
  return givenText((error as { message?: unknown } | null)?.message) ?? 'unknown failure';
}

export function logError(context: string, error: unknown): void {
  log(`${context}${errorText(error)}`);
}

// Inside `asOne`, the steps that would keep their failure to themselves pass it on instead.
let asOneDepth = 0;

/** Runs the step; a failure is logged after `context` and gives `fallback` instead. */
export function caught<T>(context: string, fallback: T, step: () => T): T {
  try {
    return step();
  } catch (error) {
    logError(context, error);
    if (asOneDepth > 0) throw error;
    return fallback;
  }
}

/** Runs steps that stand or fall together: any failure within reaches the caller. */
export function asOne<T>(steps: () => T): T {
  asOneDepth += 1;
  try {
    return steps();
  } finally {
    asOneDepth -= 1;
  }
}
