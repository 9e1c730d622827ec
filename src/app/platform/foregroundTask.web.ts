// The long-running task in the browser, which has no foreground services: the loop runs on the
// page's event loop and its notification is an ongoing local notification that the task rewrites.
import { ensureChannel, removeNotification, showNotification } from './notifications';
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { ForegroundTask, ForegroundTaskOptions } from './foregroundTask';

export type { ForegroundTask, ForegroundTaskOptions };

const CHANNEL = { id: 'default', name: 'Default Channel' };

let current: ForegroundTaskOptions | null = null;
const expirationHandlers: (() => void)[] = [];

export async function isRunning(): Promise<boolean> {
  return current !== null;
}

function show(options: ForegroundTaskOptions, text: string): Promise<void> {
  return showNotification({
    identifier: options.taskName,
    channelId: CHANNEL.id,
    title: options.taskTitle,
    body: text,
    ongoing: true,
  });
}

/** Starts the task unless one runs; a task that ends with a failure counts as expired. */
export async function start(options: ForegroundTaskOptions, task: ForegroundTask): Promise<void> {
  if (current) return;
  current = options;
  try {
    await ensureChannel(CHANNEL);
    await show(options, options.taskDesc);
  } catch (error) {
    current = null;
    throw error;
  }
  task(options.parameters).then(
    () => finish(options),
    () => {
      finish(options);
      for (const handler of expirationHandlers) handler();
    },
  );
}

function finish(options: ForegroundTaskOptions): void {
  if (current !== options) return;
  current = null;
  removeNotification(options.taskName).catch(() => undefined);
}

export async function updateNotification(text: string): Promise<void> {
  if (current) await show(current, text);
}

export async function stop(): Promise<void> {
  if (current) finish(current);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function onExpiration(handler: () => void): void {
  expirationHandlers.push(handler);
}
