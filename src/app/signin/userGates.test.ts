import { mustChangePassword, passwordExpired, processChanges } from './userGates';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2026, 0, 10, 12);

describe('password age', () => {
  it.each([
    ['older than allowed', { maxAgeOfPwd: 24 }, NOW - 25 * HOUR, true],
    ['exactly as old as allowed', { maxAgeOfPwd: 24 }, NOW - 24 * HOUR, false],
    ['no limit (0)', { maxAgeOfPwd: 0 }, NOW - 9999 * HOUR, false],
    ['no limit (null)', { maxAgeOfPwd: null }, NOW - 9999 * HOUR, false],
    ['no limit (absent)', {}, NOW - 9999 * HOUR, false],
    ['no change time (0)', { maxAgeOfPwd: 24 }, 0, false],
    ['no change time (null)', { maxAgeOfPwd: 24 }, null, false],
  ])('%s', (_label, orgConfig, updatedTime, expired) => {
    expect(passwordExpired({ orgConfig, updatedTime }, NOW)).toBe(expired);
  });

  it('forces the change on first logon whatever the age', () => {
    expect(mustChangePassword({ usrFirstLogonPwdChange: true }, NOW)).toBe(true);
    expect(mustChangePassword({ usrFirstLogonPwdChange: false, usr2fa: true }, NOW)).toBe(false);
  });
});

it('splits assigned and stored processes into downloads and removals', () => {
  expect(processChanges([1, 4, 5], [1, 2])).toEqual({ added: [4, 5], dropped: [2] });
});
