// A long-running task of the application in an Android foreground service, which keeps the
// process alive and shows the task's notification for as long as the service runs.
import notifee, {
  AndroidForegroundServiceType,
  AuthorizationStatus,
  type Notification,
} from '@notifee/react-native';

export interface ForegroundTaskOptions {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  parameters: { delay: number };
}

export type ForegroundTask = (parameters: ForegroundTaskOptions['parameters']) => Promise<void>;

const CHANNEL = { id: 'default', name: 'Default Channel' };

interface Running {
  options: ForegroundTaskOptions;
  task: ForegroundTask;
  /** Whether the service has been looked for since it started this task. */
  looked: boolean;
}

let current: Running | null = null;
const expirationHandlers: (() => void)[] = [];

function notification(options: ForegroundTaskOptions, text: string): Notification {
  return {
    id: options.taskName,
    title: options.taskTitle,
    body: text,
    android: {
      channelId: CHANNEL.id,
      asForegroundService: true,
      ongoing: true,
      onlyAlertOnce: true,
      // Resources of the launcher icon are found by name, in the drawable and mipmap folders.
      smallIcon: options.taskIcon.name,
      pressAction: { id: 'default' },
      // The position watch runs while the service keeps the process alive.
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_LOCATION],
    },
  };
}

function expire(): void {
  for (const handler of expirationHandlers) handler();
}

// The service calls this once it has started; the service lives while the returned promise is
// pending. A task that ends while nobody stopped it was ended by the system: that is the expiry.
async function runService(): Promise<void> {
  const running = current;
  if (!running) return;
  try {
    await running.task(running.options.parameters);
  } catch {
    // Ending is what matters, not why.
  }
  if (current !== running) return;
  current = null;
  await notifee.stopForegroundService().catch(() => undefined);
  expire();
}

// Registered when the bundle loads, so that a service started by Android finds its task.
notifee.registerForegroundService(runService);

async function notificationsShown(): Promise<boolean> {
  const settings = await notifee.getNotificationSettings();
  if (settings.authorizationStatus !== AuthorizationStatus.AUTHORIZED) return false;
  return !(await notifee.isChannelBlocked(CHANNEL.id));
}

/**
 * Whether the service still runs: its notification is in the shade for as long as it does, and
 * Android removes it when it stops the service. The first look of a task trusts the start, so a
 * service that is taken away again at once is restarted no faster than the task's own pace.
 */
export async function isRunning(): Promise<boolean> {
  const running = current;
  if (!running) return false;
  if (!running.looked) {
    running.looked = true;
    return true;
  }
  // Where notifications are switched off, the shade has nothing to tell.
  if (!(await notificationsShown())) return true;
  const shown = await notifee.getDisplayedNotifications();
  return current === running && shown.some((entry) => entry.id === running.options.taskName);
}

/** Starts the service with the task unless one runs. */
export async function start(options: ForegroundTaskOptions, task: ForegroundTask): Promise<void> {
  if (current) return;
  const running = { options, task, looked: false };
  current = running;
  try {
    await notifee.createChannel(CHANNEL);
    await notifee.displayNotification(notification(options, options.taskDesc));
  } catch (error) {
    if (current === running) current = null;
    throw error;
  }
}

/** Rewrites the service's notification; the same id keeps the same service. */
export async function updateNotification(text: string): Promise<void> {
  if (current) await notifee.displayNotification(notification(current.options, text));
}

export async function stop(): Promise<void> {
  if (!current) return;
  current = null;
  await notifee.stopForegroundService();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function onExpiration(handler: () => void): void {
  expirationHandlers.push(handler);
}
