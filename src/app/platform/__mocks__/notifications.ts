// Notifications for tests: jest.mock('<path>/platform/notifications'). What was shown is kept.
import type { LocalNotification, NotificationChannel } from '../notifications';

export const shownNotifications: LocalNotification[] = [];

export async function ensureChannel(_channel: NotificationChannel): Promise<void> {}

export async function showNotification(notification: LocalNotification): Promise<void> {
  shownNotifications.push(notification);
}

export async function removeNotification(identifier: string): Promise<void> {
  const at = shownNotifications.findIndex((n) => n.identifier === identifier);
  if (at >= 0) shownNotifications.splice(at, 1);
}
