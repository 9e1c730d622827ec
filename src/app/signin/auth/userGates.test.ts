import {
  assignedProcessIds,
  isOneTimeCode,
  mustChangePassword,
  needsReconciliation,
  passwordExpired,
  processChanges,
} from './userGates';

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

it('takes only integer process ids from the answer, in its order', () => {
  const userBusinessProcess = [{ bpId: 3 }, { bpId: '7' }, { bpId: null }, null, { bpId: ' ' }];
  expect(
    assignedProcessIds({ userBusinessProcess: [...userBusinessProcess, { bpId: 2.5 }] }),
  ).toEqual([3, 7]);
});

it.each([
  [2, 1, true],
  [1, 1, false],
  [3, null, true],
  [3, undefined, false],
  [undefined, 0, false],
])('a current user of version %p over a stored %p is reconciled: %p', (version, stored, due) => {
  expect(needsReconciliation({ version }, stored)).toBe(due);
});

it.each([
  ['123456', true],
  ['12a4', false],
  ['', false],
  ['12 34', false],
])('%j is a one-time code: %p', (code, valid) => {
  expect(isOneTimeCode(code)).toBe(valid);
});
