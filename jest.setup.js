/* global jest */
require('react-native-gesture-handler/jestSetup');
// The recycling list measures its window and rows; tests have no layout, so it is given fixed
// sizes: a phone's window and rows of 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Expo's fetch needs its native module; tests use Node's real one against the stand-in server.
for (const [name, value] of Object.entries(global.__nodeHttp ?? {})) {
  if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Preferences and the secure store are native; every test gets the in-memory twins beside them.
jest.mock('./src/app/platform/preferences');
jest.mock('./src/app/platform/secureStore');
// The date and time dialogs are native; every test gets the twin it can answer.
jest.mock('./src/app/platform/dateTimeDialogs');
// Notifications are native; every test gets the twin that keeps what was shown.
jest.mock('./src/app/platform/notifications');

// The foreground service and the system download manager are native; the notification library
// ships its own mock, and the download library has none, so every test finds no manager there.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn(),
    fs: { dirs: {}, cp: jest.fn(), exists: jest.fn(), unlink: jest.fn() },
  },
}));

// The native map needs its module; tests draw the browser's twin, a plain view.
jest.mock('./src/app/platform/mapView', () => require('./src/app/platform/mapView.web'));
// The web view is native; tests draw the browser's twin, whose frame holds the page as text.
jest.mock('./src/app/platform/htmlPage', () => require('./src/app/platform/htmlPage.web'));
// The file viewer hands files to native intents.
jest.mock('./src/app/platform/fileViewer', () => ({ openFile: jest.fn() }));

// The date and time dialogs are native; tests that open one replace `platform/dateTimeDialogs`.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
