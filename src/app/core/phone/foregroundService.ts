// The foreground task that keeps the process alive with a permanent notification while the
// application runs. It does no data work: it only waits and rewrites its notification.
import { Name } from '../constants';
import * as task from '../../platform/foregroundTask';
import { subscribeNetwork } from '../../platform/network';

export const FOREGROUND_TASK_OPTIONS: task.ForegroundTaskOptions = {
  taskName: 'Vandro',
  taskTitle: `${Name.APP_NAME} Notification`,
  taskDesc: '',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  parameters: { delay: 300000 },
};

export const OFFLINE_WAIT_MS = 10000;

/** Whether the task was running when the service last looked. */
export let running = false;
let online = false;
let starting: Promise<void> | null = null;

export function notificationText(isOnline: boolean, pass: number): string {
  return isOnline ? `Method Called  ${pass} Times` : 'Waiting for Internet ';
}

export async function taskLoop(parameters: { delay: number }): Promise<void> {
  for (let pass = 1; await task.isRunning(); pass += 1) {
    const isOnline = online;
    // A notification that cannot be rewritten must not end the task.
    await task.updateNotification(notificationText(isOnline, pass)).catch(() => undefined);
    await task.sleep(isOnline ? parameters.delay : OFFLINE_WAIT_MS);
  }
}

export function startBackgroundService(): Promise<void> {
  if (starting) return starting;
  starting = (async () => {
    try {
      running = await task.isRunning();
      if (!running) await task.start(FOREGROUND_TASK_OPTIONS, taskLoop);
    } catch {
      // Without the notification the application still works.
    } finally {
      starting = null;
    }
  })();
  return starting;
}

task.onExpiration(() => {
  void startBackgroundService();
});
subscribeNetwork((state) => {
  online = state.isConnected === true;
});
