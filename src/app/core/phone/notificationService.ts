// The local notification that the ticket synchronisation shows while it downloads tickets.
import { logError } from '../log';
import { ensureChannel, showNotification } from '../../platform/notifications';

const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' };

/** Each call posts a further notification. */
export async function displayNotification(body: string): Promise<void> {
  try {
    await ensureChannel(DEFAULT_CHANNEL);
    await showNotification({
      title: 'Downloading Ticket : ',
      body,
      channelId: DEFAULT_CHANNEL.id,
      pressActionId: 'default',
    });
  } catch (error) {
    logError('displayNotification error ', error);
  }
}
