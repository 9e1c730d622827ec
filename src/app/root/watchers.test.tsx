import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppStateWatcher } from './AppStateWatcher';
import { NetworkWatcher } from './NetworkWatcher';
import { globals } from '../core/globals';
import { reloadApp } from '../platform/restart';
import { withFakeTime } from '../testing/fakeTime';
import { recordingStore } from '../testing/workerHarness';

let mockAppStateListener: ((state: string) => void) | null = null;
let mockNetworkListener: ((state: unknown) => void) | null = null;
const mockUnsubscribe = jest.fn();

jest.mock('../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppStateListener = listener;
    return mockUnsubscribe;
  },
}));
jest.mock('../platform/network', () => ({
  subscribeNetwork: (listener: (state: unknown) => void) => {
    mockNetworkListener = listener;
    return mockUnsubscribe;
  },
}));
jest.mock('../platform/restart', () => ({ reloadApp: jest.fn(async () => undefined) }));

const MINUTE = 60000;

function renderWatchers() {
  const { store, actions: seen } = recordingStore();
  const view = render(
    <Provider store={store}>
      <AppStateWatcher />
      <NetworkWatcher />
    </Provider>,
  );
  return { seen, view };
}

withFakeTime({ now: 1700000000000 });
beforeEach(() => {
  globals.LastActiveTime = undefined;
  jest.mocked(reloadApp).mockClear();
  mockUnsubscribe.mockClear();
});

describe('AppStateWatcher', () => {
  it('records leaving the foreground and puts the state that was left', () => {
    const { seen, view } = renderWatchers();
    mockAppStateListener!('background');
    expect(globals.LastActiveTime).toBe(1700000000000);
    expect(globals.APPSTATE).toBe('active');
    expect(seen).toEqual([{ type: 'APP_STATE', payload: 'active' }]);
    expect(view.toJSON()).toBeNull();
  });

  it.each([
    [59, false],
    [61, true],
  ])('coming back after %p minutes restarts: %p', async (minutes, restarts) => {
    const { seen } = renderWatchers();
    mockAppStateListener!('background');
    jest.setSystemTime(1700000000000 + minutes * MINUTE);
    mockAppStateListener!('active');
    await Promise.resolve();
    expect(seen.at(-1)).toEqual({ type: 'APP_STATE', payload: 'background' });
    expect(globals.LastActiveTime).toBe(1700000000000);
    expect(jest.mocked(reloadApp).mock.calls.length).toBe(restarts ? 1 : 0);
  });

  it('moves among the background states without restarting', () => {
    const { seen } = renderWatchers();
    mockAppStateListener!('inactive');
    jest.setSystemTime(1700000000000 + 5000);
    mockAppStateListener!('background');
    expect(globals.LastActiveTime).toBe(1700000005000);
    expect(seen.map((a) => a.payload)).toEqual(['active', 'inactive']);
    expect(reloadApp).not.toHaveBeenCalled();
  });
});

describe('NetworkWatcher', () => {
  it('puts every network state and unsubscribes when it goes away', () => {
    const { seen, view } = renderWatchers();
    mockNetworkListener!({ isConnected: false, type: 'none' });
    mockNetworkListener!({ isConnected: true, type: 'wifi' });
    expect(seen).toEqual([
      { type: 'CONNECTIVITY', payload: { isConnected: false, type: 'none' } },
      { type: 'CONNECTIVITY', payload: { isConnected: true, type: 'wifi' } },
    ]);
    view.unmount();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(2);
  });
});
