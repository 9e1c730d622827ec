// Local notifications through the browser's Notification API; channels do not exist there.
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { NotificationChannel, LocalNotification } from './notifications';

export type { NotificationChannel, LocalNotification };

const shown = new Map<string, Notification>();

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

async function allowed(): Promise<boolean> {
  if (!supported()) return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await Notification.requestPermission()) === 'granted';
}

export async function ensureChannel(_channel: NotificationChannel): Promise<void> {}

export async function showNotification(notification: LocalNotification): Promise<void> {
  if (!(await allowed())) throw new Error('Notifications are not allowed in this browser');
  const shownNow = new Notification(notification.title, {
    body: notification.body,
    // A tag makes the browser replace the earlier notification of the same identifier.
    tag: notification.identifier,
    requireInteraction: notification.ongoing ?? false,
  });
  shownNow.onclick = () => {
    window.focus();
    shownNow.close();
  };
  if (notification.identifier) shown.set(notification.identifier, shownNow);
}

export async function removeNotification(identifier: string): Promise<void> {
  shown.get(identifier)?.close();
  shown.delete(identifier);
}
