import { globals } from './globals';
import { getHeaderValue, tokenValue } from './http/token';
import {
  checkPlatform,
  equalsIgnoreCase,
  hasValidLatLng,
  showToastMessage,
  stringComparison,
} from './utils';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../platform/secureStore');
jest.mock('../platform/preferences');

describe('text comparisons', () => {
  it.each([
    ['  Role.MANAGER ', 'role.manager', true, false],
    ['role.manager', 'role.manager', true, true],
    ['ASSET', 'asset', true, true],
    [' ASSET', 'ASSET', true, false],
    ['role.admin', 'role.manager', false, false],
    [null, 'role.manager', false, false],
    [undefined, undefined, false, false],
  ])('%p and %p: stringComparison %p, equalsIgnoreCase %p', (a, b, trimmed, exact) => {
    expect(stringComparison(a, b)).toBe(trimmed);
    expect(equalsIgnoreCase(a, b)).toBe(exact);
  });
});

describe('hasValidLatLng', () => {
  it.each([
    [{ vc_latitude: 12.97, vc_longitude: 77.59 }, true],
    [{ vc_latitude: '12.97', vc_longitude: '-77.59' }, true],
    [{ vc_latitude: 0, vc_longitude: 0 }, true],
    [{ vc_latitude: null, vc_longitude: 77.59 }, false],
    [{ vc_latitude: 12.97 }, false],
    [{}, false],
    [{ vc_latitude: '', vc_longitude: '' }, false],
    [{ vc_latitude: 'north', vc_longitude: 77.59 }, false],
    [{ vc_latitude: 91, vc_longitude: 77.59 }, false],
    [{ vc_latitude: 12.97, vc_longitude: -181 }, false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (customer, expected) => {
    expect(hasValidLatLng(customer)).toBe(expected);
  });
});

describe('token values', () => {
  afterEach(() => {
    globals.token = null;
  });

  it('gives no Authorization value before any sign-in', () => {
    expect(getHeaderValue()).toBeNull();
    expect(tokenValue()).toBeUndefined();
  });

  it('gives "Bearer " directly followed by the held token', () => {
    globals.token = 'abc.def';
    expect(getHeaderValue()).toBe('abc.def');
    expect(tokenValue()).toBe('Bearer abc.def');
  });
});

it('reports the platform and shows toasts through the platform layer', () => {
  const { showToast } = jest.requireMock('../platform/alerts') as { showToast: jest.Mock };
  expect(checkPlatform()).toBe('android');
  showToastMessage('No LatLng Available');
  expect(showToast).toHaveBeenCalledWith('No LatLng Available');
});
