/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import { withFakeTime } from '../../testing/fakeTime';

type Service = typeof import('./foregroundService');

let mockNetworkListener: ((state: { isConnected: boolean | null }) => void) | null = null;
jest.mock('../../platform/network', () => ({
  subscribeNetwork: (listener: (state: { isConnected: boolean | null }) => void) => {
    mockNetworkListener = listener;
    return () => undefined;
  },
}));

// A fake foreground task: running from start until stopped, with the texts it was given.
const mockTask = {
  running: false,
  texts: [] as string[],
  starts: 0,
  expiration: null as (() => void) | null,
};
jest.mock('../../platform/foregroundTask', () => ({
  isRunning: async () => mockTask.running,
  start: jest.fn(
    async (
      options: { taskDesc: string; parameters: { delay: number } },
      loop: (p: unknown) => Promise<void>,
    ) => {
      await Promise.resolve();
      mockTask.starts += 1;
      mockTask.running = true;
      mockTask.texts.push(options.taskDesc);
      void loop(options.parameters);
    },
  ),
  updateNotification: async (text: string) => {
    mockTask.texts.push(text);
  },
  sleep: (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
  onExpiration: (handler: () => void) => {
    mockTask.expiration = handler;
  },
}));

let service: Service;

withFakeTime();
beforeEach(() => {
  Object.assign(mockTask, { running: false, texts: [], starts: 0, expiration: null });
  jest.isolateModules(() => {
    service = require('./foregroundService');
  });
});
afterEach(() => {
  mockTask.running = false;
});

describe('foreground service', () => {
  it('starts the task once with its notification options', async () => {
    await Promise.all([service.startBackgroundService(), service.startBackgroundService()]);
    await service.startBackgroundService();
    expect(mockTask.starts).toBe(1);
    expect(service.FOREGROUND_TASK_OPTIONS).toEqual({
      taskName: 'Vandro',
      taskTitle: 'Dorsel field service Notification',
      taskDesc: '',
      taskIcon: { name: 'ic_launcher', type: 'mipmap' },
      parameters: { delay: 300000 },
    });
  });

  it('counts its passes every 300000 ms online and waits for the network every 10000 ms offline', async () => {
    await service.startBackgroundService();
    // Offline until the first network event.
    expect(mockTask.texts).toEqual(['', 'Waiting for Internet ']);
    await jest.advanceTimersByTimeAsync(10000);
    expect(mockTask.texts.at(-1)).toBe('Waiting for Internet ');

    mockNetworkListener!({ isConnected: true });
    await jest.advanceTimersByTimeAsync(10000);
    expect(mockTask.texts.at(-1)).toBe('Method Called  3 Times');
    await jest.advanceTimersByTimeAsync(299999);
    expect(mockTask.texts.at(-1)).toBe('Method Called  3 Times');
    await jest.advanceTimersByTimeAsync(1);
    expect(mockTask.texts.at(-1)).toBe('Method Called  4 Times');
  });

  it('starts again after the platform ends the task', async () => {
    await service.startBackgroundService();
    mockTask.running = false;
    mockTask.expiration!();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockTask.starts).toBe(2);
  });

  it('swallows a failure to start', async () => {
    const { start } = jest.requireMock('../../platform/foregroundTask');
    start.mockRejectedValueOnce(new Error('not allowed'));
    await expect(service.startBackgroundService()).resolves.toBeUndefined();
  });
});
