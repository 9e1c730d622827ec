import * as task from './foregroundTask.web';
import { removeNotification, showNotification } from './notifications';

jest.mock('./notifications', () => ({
  ensureChannel: jest.fn(async () => undefined),
  showNotification: jest.fn(async () => undefined),
  removeNotification: jest.fn(async () => undefined),
}));

const OPTIONS: task.ForegroundTaskOptions = {
  taskName: 'Vandro',
  taskTitle: 'Dorsel field service Notification',
  taskDesc: '',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  parameters: { delay: 300000 },
};

function controlledTask() {
  let end: (failure?: Error) => void = () => undefined;
  const body = jest.fn(
    () => new Promise<void>((resolve, reject) => (end = (f) => (f ? reject(f) : resolve()))),
  );
  return { body, end: (failure?: Error) => end(failure) };
}

afterEach(async () => {
  await task.stop();
  jest.clearAllMocks();
});

describe('foreground task', () => {
  it('runs one task at a time and rewrites one ongoing notification', async () => {
    const first = controlledTask();
    await Promise.all([task.start(OPTIONS, first.body), task.start(OPTIONS, first.body)]);
    expect(first.body).toHaveBeenCalledTimes(1);
    await expect(task.isRunning()).resolves.toBe(true);

    await task.updateNotification('Waiting for Internet ');
    expect(
      jest.mocked(showNotification).mock.calls.map(([n]) => [n.identifier, n.body, n.ongoing]),
    ).toEqual([
      ['Vandro', '', true],
      ['Vandro', 'Waiting for Internet ', true],
    ]);

    first.end();
    await Promise.resolve();
    await Promise.resolve();
    await expect(task.isRunning()).resolves.toBe(false);
    expect(removeNotification).toHaveBeenCalledWith('Vandro');
  });

  it('reports a task that ends with a failure as expired', async () => {
    const expired = jest.fn();
    task.onExpiration(expired);
    const failing = controlledTask();
    await task.start(OPTIONS, failing.body);
    failing.end(new Error('killed'));
    await Promise.resolve();
    await Promise.resolve();
    expect(expired).toHaveBeenCalledTimes(1);
    await expect(task.isRunning()).resolves.toBe(false);
  });

  it('is not running when its notification cannot be shown', async () => {
    jest.mocked(showNotification).mockRejectedValueOnce(new Error('not allowed'));
    await expect(task.start(OPTIONS, controlledTask().body)).rejects.toThrow('not allowed');
    await expect(task.isRunning()).resolves.toBe(false);
  });
});
