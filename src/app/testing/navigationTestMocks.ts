// Platform facilities the signed-in tree touches, replaced for tests. Import before the code.
jest.mock('../platform/icons');
jest.mock('../platform/preferences');
jest.mock('../platform/secureStore');
jest.mock('../platform/fileViewer', () => ({ openFile: jest.fn() }));
jest.mock('../platform/links', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  platformName: () => 'android',
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
