/*
 * Calls displayNotification with the platform's notification functions mocked, and checks what is
 * posted and that a failure stays inside the service.
 */
import { displayNotification } from './notificationService';
import { ensureChannel, showNotification } from '../../platform/notifications';

jest.mock('../../platform/notifications', () => ({
  ensureChannel: jest.fn(async () => undefined),
  showNotification: jest.fn(async () => undefined),
}));

describe('displayNotification', () => {
  it('posts a further notification on the "default" channel for every call', async () => {
    await displayNotification('T-1, T-2');
    await displayNotification('T-3');
    expect(ensureChannel).toHaveBeenCalledWith({ id: 'default', name: 'Default Channel' });
    // Comparing the whole call list shows that the second call adds a notification with its own
    // body and does not replace or merge the first.
    expect(jest.mocked(showNotification).mock.calls.map(([n]) => n)).toEqual([
      {
        title: 'Downloading Ticket : ',
        body: 'T-1, T-2',
        channelId: 'default',
        pressActionId: 'default',
      },
      {
        title: 'Downloading Ticket : ',
        body: 'T-3',
        channelId: 'default',
        pressActionId: 'default',
      },
    ]);
  });

  it('does not fail its caller when the notification cannot be shown', async () => {
    // Only the next call is rejected; later ones fall back to the factory's resolved answer. The
    // service catches the error, so its promise still resolves.
    jest.mocked(showNotification).mockRejectedValueOnce(new Error('not allowed'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(displayNotification('T-4')).resolves.toBeUndefined();
  });
});
