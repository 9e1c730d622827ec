import { isNewerVersion } from './versions';

it.each([
  [2, 1, true],
  ['3', 2, true],
  [1, 1, false],
  [1, 2, false],
  [1, null, true],
  [1, undefined, true],
  [null, 0, false],
  [undefined, 0, false],
  ['v2', 1, false],
])('a download of version %p over a stored %p is newer: %p', (incoming, stored, newer) => {
  expect(isNewerVersion(incoming, stored)).toBe(newer);
});
