// Local notifications on Android channels.
import * as Notifications from 'expo-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  /** The same identifier replaces the notification shown under it; without one each call adds one. */
  identifier?: string;
  /** Kept in the shade until the application removes it. */
  ongoing?: boolean;
  /** Sent back when the user presses the notification (pressing opens the application). */
  pressActionId?: string;
}

// Shown while the application is in the foreground too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export async function ensureChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// The small icon is the application's notification icon, set in the build configuration.
export async function showNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notification.identifier,
    content: {
      title: notification.title,
      body: notification.body,
      sticky: notification.ongoing ?? false,
      autoDismiss: !notification.ongoing,
      data: notification.pressActionId ? { pressAction: notification.pressActionId } : {},
    },
    trigger: { channelId: notification.channelId },
  });
}

export async function removeNotification(identifier: string): Promise<void> {
  await Notifications.dismissNotificationAsync(identifier);
}
