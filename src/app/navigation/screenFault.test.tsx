import '../testing/navigationTestMocks';
import '../testing/fileMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/globals';
import { prefManager } from '../core/prefManager';
import { SCREEN_FAULT } from '../components/ScreenBoundary';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { renderWithStore, signInAs } from '../testing/navigationFixtures';
import { recordingStore } from '../testing/workerHarness';
import { MainStack } from './MainStack';

const mockLanding = { mounted: 0, unmounted: 0 };
let mockHomeFails = true;

jest.mock('../signin/landing/LandPage', () => {
  const actual = jest.requireActual('../signin/landing/LandPage');
  const { useEffect } = jest.requireActual('react');
  function CountedLandPage(props: object) {
    useEffect(() => {
      mockLanding.mounted += 1;
      return () => {
        mockLanding.unmounted += 1;
      };
    }, []);
    return <actual.LandPage {...props} />;
  }
  return { LandPage: CountedLandPage };
});

jest.mock('./Home', () => {
  const actual = jest.requireActual('./Home');
  return {
    Home: (props: object) => {
      // A record the server sent where a text was expected: React cannot draw it.
      if (mockHomeFails) return <>{{ customer: 'Asha' } as unknown as string}</>;
      return <actual.Home {...props} />;
    },
  };
});

let debug: jest.SpyInstance;
beforeEach(async () => {
  await useTestLocalDatabase();
  await prefManager.save('loggedIn', 'true');
  globals.callCount = [];
  mockLanding.mounted = 0;
  mockLanding.unmounted = 0;
  mockHomeFails = true;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // React reports the caught fault itself as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openFailingHome() {
  signInAs('role.employee');
  const workers = recordingStore();
  renderWithStore(<MainStack />, workers.store);
  await screen.findByTestId('land-page');
  fireEvent.press(screen.getByTestId('drawer-item-home'));
  await screen.findByText(SCREEN_FAULT);
  return workers;
}

describe('a screen that fails while drawing', () => {
  it('shows its message inside the app, logs the fault without data, and goes back', async () => {
    await openFailingHome();
    // The drawer's panel is still there, and so is the screen before.
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    const lines = debug.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.includes('Home could not be drawn'))).toBe(true);
    expect(lines.join('\n')).not.toContain('Asha');

    fireEvent.press(screen.getByTestId('screen-fault-back'));
    expect(await screen.findByTestId('land-page')).toBeVisible();
    expect(mockLanding).toEqual({ mounted: 1, unmounted: 0 });
  });

  it('draws the screen again on "Try again" once the fault is gone', async () => {
    await openFailingHome();
    mockHomeFails = false;
    fireEvent.press(screen.getByTestId('screen-fault-retry'));
    expect(await screen.findByTestId('home-grid')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAULT)).toBeNull();
  });
});
