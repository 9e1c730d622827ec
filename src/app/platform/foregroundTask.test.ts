/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh module copy */
import notifee, {
  AndroidForegroundServiceType,
  AuthorizationStatus,
  TriggerType,
} from '@notifee/react-native';

type Task = typeof import('./foregroundTask');

const OPTIONS = {
  taskName: 'Vandro',
  taskTitle: 'Dorsel field service Notification',
  taskDesc: '',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  parameters: { delay: 300000 },
};

// The library's mock, with the shade and the service of a phone behind it: a foreground
// notification starts the registered service, and stopping the service clears the notification.
const shade = new Set<string>();
let service: ((notification: unknown) => Promise<void>) | null = null;
const lib = jest.mocked(notifee);

let task: Task;

function controlledTask() {
  let end: (failure?: Error) => void = () => undefined;
  const body = jest.fn(
    () => new Promise<void>((resolve, reject) => (end = (f) => (f ? reject(f) : resolve()))),
  );
  return { body, end: (failure?: Error) => end(failure) };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

jest.mock('./network', () => ({ subscribeNetwork: () => () => undefined }));

beforeEach(() => {
  jest.clearAllMocks();
  shade.clear();
  lib.registerForegroundService.mockImplementation((runner) => {
    service = runner as typeof service;
  });
  lib.displayNotification.mockImplementation(async (notification) => {
    const fresh = !shade.has(notification.id!);
    shade.add(notification.id!);
    if (fresh && notification.android?.asForegroundService) void service?.(notification);
    return notification.id!;
  });
  lib.getDisplayedNotifications.mockImplementation(async () =>
    [...shade].map((id) => ({
      id,
      date: '',
      notification: { id },
      trigger: { type: TriggerType.TIMESTAMP, timestamp: 0 },
    })),
  );
  lib.stopForegroundService.mockImplementation(async () => shade.clear());
  lib.getNotificationSettings.mockResolvedValue({
    authorizationStatus: AuthorizationStatus.AUTHORIZED,
  } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>);
  lib.isChannelBlocked.mockResolvedValue(false);
  jest.isolateModules(() => {
    task = require('./foregroundTask');
  });
});

describe('foreground service on Android', () => {
  it('registers its service once, when it loads', () => {
    expect(lib.registerForegroundService).toHaveBeenCalledTimes(1);
  });

  it('starts one service with the options as a location foreground service', async () => {
    const loop = controlledTask();
    await Promise.all([task.start(OPTIONS, loop.body), task.start(OPTIONS, loop.body)]);
    await settle();
    expect(lib.createChannel).toHaveBeenCalledWith({ id: 'default', name: 'Default Channel' });
    expect(lib.displayNotification).toHaveBeenCalledTimes(1);
    expect(lib.displayNotification).toHaveBeenCalledWith({
      id: 'Vandro',
      title: 'Dorsel field service Notification',
      body: '',
      android: {
        channelId: 'default',
        asForegroundService: true,
        ongoing: true,
        onlyAlertOnce: true,
        smallIcon: 'ic_launcher',
        pressAction: { id: 'default' },
        foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_LOCATION],
      },
    });
    expect(loop.body).toHaveBeenCalledTimes(1);
    expect(loop.body).toHaveBeenCalledWith({ delay: 300000 });
    await expect(task.isRunning()).resolves.toBe(true);
  });

  it('rewrites the notification of the same service', async () => {
    await task.start(OPTIONS, controlledTask().body);
    await task.updateNotification('Method Called  1 Times');
    expect(lib.displayNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({
        id: 'Vandro',
        body: 'Method Called  1 Times',
        android: expect.objectContaining({ asForegroundService: true }),
      }),
    );
  });

  it.each([
    ['ends', undefined],
    ['fails', new Error('killed')],
  ])('reports a task that %s by itself as expired and stops the service', async (_l, failure) => {
    const expired = jest.fn();
    task.onExpiration(expired);
    const loop = controlledTask();
    await task.start(OPTIONS, loop.body);
    await settle();
    loop.end(failure);
    await settle();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(lib.stopForegroundService).toHaveBeenCalled();
    await expect(task.isRunning()).resolves.toBe(false);
  });

  it('is not running once the system has stopped the service', async () => {
    await task.start(OPTIONS, controlledTask().body);
    // The first look trusts the start, so a service taken away at once is not restarted in a loop.
    shade.clear();
    await expect(task.isRunning()).resolves.toBe(true);
    await expect(task.isRunning()).resolves.toBe(false);
  });

  it.each([
    ['notifications are switched off', AuthorizationStatus.DENIED, false],
    ['its channel is blocked', AuthorizationStatus.AUTHORIZED, true],
  ])('takes the service to run where %s', async (_label, status, blocked) => {
    lib.getNotificationSettings.mockResolvedValue({
      authorizationStatus: status,
    } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>);
    lib.isChannelBlocked.mockResolvedValue(blocked);
    await task.start(OPTIONS, controlledTask().body);
    shade.clear();
    await task.isRunning();
    await expect(task.isRunning()).resolves.toBe(true);
  });

  it('is not expired when the application stops it', async () => {
    const expired = jest.fn();
    task.onExpiration(expired);
    const loop = controlledTask();
    await task.start(OPTIONS, loop.body);
    await settle();
    await task.stop();
    loop.end();
    await settle();
    expect(expired).not.toHaveBeenCalled();
    expect(lib.stopForegroundService).toHaveBeenCalledTimes(1);
  });

  it('is not running when the service cannot start', async () => {
    lib.displayNotification.mockRejectedValueOnce(new Error('SecurityException'));
    await expect(task.start(OPTIONS, controlledTask().body)).rejects.toThrow('SecurityException');
    await expect(task.isRunning()).resolves.toBe(false);
  });
});

describe("the application's service on Android", () => {
  type Service = typeof import('../core/phone/foregroundService');
  let service: Service;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.isolateModules(() => {
      service = require('../core/phone/foregroundService');
      task = require('./foregroundTask');
    });
  });
  afterEach(async () => {
    await task.stop();
    jest.useRealTimers();
  });

  it('starts once and starts again when the system has taken the service away', async () => {
    await Promise.all([service.startBackgroundService(), service.startBackgroundService()]);
    await settle();
    const foreground = () =>
      lib.displayNotification.mock.calls.filter(([n]) => n.body === '').map(([n]) => n.title);
    expect(foreground()).toEqual(['Dorsel field service Notification']);
    await expect(task.isRunning()).resolves.toBe(true);

    shade.clear();
    await jest.advanceTimersByTimeAsync(10000);
    await settle();
    expect(lib.stopForegroundService).toHaveBeenCalled();
    expect(foreground()).toHaveLength(2);
    expect(shade.has('Vandro')).toBe(true);
  });
});
