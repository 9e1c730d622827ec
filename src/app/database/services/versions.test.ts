import { isNewerVersion, ownFields } from './versions';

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

it('an overwrite keeps the stored row its own ids and takes every other field', () => {
  expect(ownFields({ id: 12, serverId: 12, name: 'Pump', version: 3 }, 4)).toEqual({
    id: 4,
    name: 'Pump',
    version: 3,
  });
});
