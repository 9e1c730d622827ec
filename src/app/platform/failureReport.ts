// Where a driver tells of a failure that it keeps to itself (a save behind the user's back, an
// unreadable secret). The platform sits below the app's log, so the root hands the log in at
// start, before any driver is opened.
export type FailureReporter = (context: string, error: unknown) => void;

// Only the message: a failure's data stays out of the console.
let reporter: FailureReporter = (context, error) =>
  console.debug(`[vandro] ${context}${String((error as { message?: unknown } | null)?.message)}`);

export function setFailureReporter(next: FailureReporter): void {
  reporter = next;
}

export function reportFailure(context: string, error: unknown): void {
  reporter(context, error);
}
