// Fake time for the fixed waits, with real time slipped in between steps so that requests to the
// stand-in server (real sockets, real timers inside Node) are answered while the clock is fake.
import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers.
const realTimeout = setTimeout;

/** Waits in real time, also while the timers are fake. */
export const realWait = (ms: number) => new Promise<void>((resolve) => realTimeout(resolve, ms));

/** Fakes the timers in every test of the file, leaving the event loop's own queues real. */
export function withFakeTime(options: { now?: number | Date } = {}) {
  beforeEach(() => {
    jest.useFakeTimers({ ...options, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());
}

/** Lets fake time pass in steps, giving real requests a moment to be answered after each. */
export async function stepTime(ms: number, step = 250): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await jest.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    await realWait(3);
  }
  await realWait(15);
}

/** For a drawn tree: runs the timers due in `ms` and the awaited work they start, inside act. */
export async function stepRendered(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

/** For a drawn tree on real timers: lets requests in flight be answered and drawn. */
export async function settleRendered(ms = 200): Promise<void> {
  await act(() => realWait(ms));
}
