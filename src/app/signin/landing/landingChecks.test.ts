import '../../testing/navigationTestMocks';

import dayjs from 'dayjs';

import { STORE_VERSION_PATH } from '../../../../server/routes/navigation';
import { Types } from '../../core/actionTypes';
import { openWebView } from '../../core/phone/outboundLinks';
import { prefManager, type PrefKey } from '../../core/prefManager';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { signInAs } from '../../testing/navigationFixtures';
import { withStandInServer } from '../../testing/standInServer';
import { recordingDispatch } from '../../testing/workerHarness';
import { appVersion } from '../../platform/device';
import { setStoreVersionUrl } from '../../core/http/storeVersion';
import {
  autoLogoutCheck,
  autoPunchOutCheck,
  forcedUpdateCheck,
  isNewerAppVersion,
  leaveForUpdate,
} from './landingChecks';

// Jest lifts these calls above the imports, so the checks load with the replacements. The fixed
// zone keeps day boundaries the same on each machine that runs the tests.
jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../platform/device', () => ({ appVersion: jest.fn(() => '1.0.0') }));
jest.mock('../../core/phone/outboundLinks', () => ({ openWebView: jest.fn() }));

const ZONE = 'Asia/Kolkata';
/**
 * Reads the text as wall-clock time in the zone the mocked device reports, so midnight here is
 * midnight for the checks too.
 */
const at = (text: string) => dayjs.tz(text, ZONE).valueOf();

let dispatch: ReturnType<typeof recordingDispatch>['dispatch'];
let actions: ReturnType<typeof recordingDispatch>['actions'];

// Both download-day keys are removed because loginDay takes precedence over loginDate: one left
// behind would decide a later case.
beforeEach(async () => {
  await useTestLocalDatabase();
  ({ dispatch, actions } = recordingDispatch());
  await prefManager.save('loggedIn', 'true');
  await prefManager.remove('loginDate');
  await prefManager.remove('loginDay');
});

const settings = (orgConfig: object) => signInAs('role.employee', [], { orgConfig });

describe('automatic punch-out', () => {
  // The id given here is the server's, which the check later reads as serverId; null means the
  // server does not know the punch-in.
  function punchIn(time: number, serverId: number | null = 55) {
    PunchAttendanceServiceImpl.savePunch({
      id: serverId,
      atStatus: 'IN',
      atActualPunchInTime: time,
    });
  }
  const punches = () => PunchAttendanceServiceImpl.getAllPunchRecords() ?? [];

  it('closes a punch-in of yesterday at 23:59:59 of its day, keeping its milliseconds', () => {
    settings({ autoPunchOut: true });
    punchIn(at('2026-03-04 08:15:30.250'));
    autoPunchOutCheck(dispatch, true, at('2026-03-05 09:00:00'));

    const out = PunchAttendanceServiceImpl.getLastPunchRecord()!;
    // punchInLocalId is 1, the local id of the only earlier row, not the server's 55. The .250 is
    // carried over from the punch-in at 08:15:30.250.
    expect(out).toMatchObject({
      atStatus: 'OUT',
      atLastPunchType: 'OUT',
      atActualPunchOutTime: at('2026-03-04 23:59:59.250'),
      createTime: at('2026-03-04 23:59:59.250'),
      isDirty: true,
      status: 'Pending',
      punchInLocalId: 1,
    });
    // The payload names the punch-in by its server id, 55, while meta.localId names the new
    // punch-out row on the phone.
    expect(actions).toEqual([
      {
        type: Types.PUNCH_OUT,
        payload: expect.objectContaining({
          atActualPunchOutTime: at('2026-03-04 23:59:59.250'),
          atLastPunchType: 'OUT',
          id: 55,
        }),
        meta: { localId: out.id },
      },
    ]);
  });

  // In the first case the day number is 5 in both months, so comparing days of the month alone
  // would leave the punch-in open. In the second only 2 hours 10 minutes pass, yet the date
  // changes; in the third 15.5 hours pass within one date. A closed punch-in leaves two rows,
  // since the punch-out is a row of its own.
  it.each([
    ['the same day of another month', '2026-03-05 08:00', '2026-04-05 10:00', true],
    ['the previous day across a month end', '2026-02-28 22:00', '2026-03-01 00:10', true],
    ['the same day', '2026-03-05 08:00', '2026-03-05 23:30', false],
  ])('compares whole dates: a punch-in on %s', (_case, inAt, now, closed) => {
    settings({ autoPunchOut: true });
    punchIn(at(inAt));
    autoPunchOutCheck(dispatch, true, at(now));
    expect(punches()).toHaveLength(closed ? 2 : 1);
  });

  // Each case breaks one of the two conditions for sending: a server id on the punch-in, and being
  // online. The row is saved before either is looked at, and isDirty leaves it for the
  // synchronisation.
  it.each([
    ['of a punch-in the server does not know yet', null, true],
    ['while offline', 55, false],
  ])('stores but does not send the punch-out %s', (_case, serverId, online) => {
    settings({ autoPunchOut: true });
    punchIn(at('2026-03-04 08:00'), serverId);
    autoPunchOutCheck(dispatch, online, at('2026-03-05 08:00'));
    expect(PunchAttendanceServiceImpl.getLastPunchRecord()).toMatchObject({
      atStatus: 'OUT',
      isDirty: true,
    });
    expect(actions).toEqual([]);
  });

  // The stored punch-in time is days old in both cases, so the date would not stop the check: the
  // setting stops the first case and the status the second.
  it.each([
    ['the organisation does not ask for it', { autoPunchOut: false }, 'IN'],
    ['the last punch is a punch-out', { autoPunchOut: true }, 'OUT'],
  ])('does nothing when %s', (_case, orgConfig, status) => {
    settings(orgConfig);
    PunchAttendanceServiceImpl.savePunch({
      atStatus: status,
      atActualPunchInTime: at('2026-03-01 08:00'),
    });
    autoPunchOutCheck(dispatch, true, at('2026-03-05 08:00'));
    expect(punches()).toHaveLength(1);
    expect(actions).toEqual([]);
  });
});

describe('automatic logout', () => {
  // loginDay decides when it is present: with loginDate 17 and loginDay 2026-03-18 the user stays,
  // although 17 differs from today's 18. With neither key the answer is unknown, and unknown does
  // not sign out.
  it.each([
    ['the day of the month differs', { loginDate: '17' }, '2026-03-18 07:00', true],
    ['the day of the month is today', { loginDate: '18' }, '2026-03-18 07:00', false],
    [
      'the full date is a month ago',
      { loginDate: '18', loginDay: '2026-02-18' },
      '2026-03-18 07:00',
      true,
    ],
    [
      'the full date is today',
      { loginDate: '17', loginDay: '2026-03-18' },
      '2026-03-18 07:00',
      false,
    ],
    [
      'the full date is the day before a new month',
      { loginDay: '2026-03-31' },
      '2026-04-01 00:05',
      true,
    ],
    ['nothing says when the last download was', {}, '2026-03-18 07:00', false],
  ])('compares the download day with today when %s', async (_case, stored, now, signedOut) => {
    settings({ autoLogout: true });
    for (const [key, value] of Object.entries(stored))
      await prefManager.save(key as PrefKey, value);

    await expect(autoLogoutCheck(dispatch, at(now))).resolves.toBe(signedOut);
    expect(actions.map((a) => a.type)).toEqual(signedOut ? [Types.AUTH_LOGOUT] : []);
    expect(await prefManager.get('loggedIn')).toBe(signedOut ? 'false' : 'true');
  });

  it('leaves a user alone when the organisation does not ask for it or nobody is signed in', async () => {
    // The stored day 1 differs from today's 18 in both halves, so first the setting alone and then
    // the loggedIn flag alone holds the logout back.
    settings({ autoLogout: false });
    await prefManager.save('loginDate', '1');
    await expect(autoLogoutCheck(dispatch, at('2026-03-18 07:00'))).resolves.toBe(false);

    settings({ autoLogout: true });
    await prefManager.save('loggedIn', 'false');
    await expect(autoLogoutCheck(dispatch, at('2026-03-18 07:00'))).resolves.toBe(false);
    expect(actions).toEqual([]);
  });
});

describe('store version', () => {
  // Parts are compared as numbers from the left, so 10 beats 9 in 1.10.0 against 1.9.9. A missing
  // part counts as 0, which makes 1.0 equal to 1.0.0, and a part that does not parse gives false.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['not a version', '1.0.0', false],
  ])('%s in the store against %s installed: newer %s', (store, installed, newer) => {
    expect(isNewerAppVersion(store, installed)).toBe(newer);
  });

  describe('against the stand-in store', () => {
    const server = withStandInServer({ appBase: false });
    beforeEach(() => {
      setStoreVersionUrl(`${server.url}${STORE_VERSION_PATH}`);
    });

    it.each([
      ['an older version is installed', '0.9.0', true],
      ['the published version is installed', '1.0.0', false],
    ])('asks for an update when %s', async (_case, installed, newer) => {
      jest.mocked(appVersion).mockReturnValue(installed);
      await expect(forcedUpdateCheck()).resolves.toBe(newer);
    });

    it('counts a failing or missing look-up as no newer version', async () => {
      // With 0.9.0 installed a working look-up answers true, as the case above shows, so false
      // here comes from the look-up alone.
      jest.mocked(appVersion).mockReturnValue('0.9.0');
      server.fail({ path: STORE_VERSION_PATH, status: 503 });
      await expect(forcedUpdateCheck()).resolves.toBe(false);
      setStoreVersionUrl('');
      await expect(forcedUpdateCheck()).resolves.toBe(false);
    });
  });

  it('opens the store page and signs out on "OK"', async () => {
    await leaveForUpdate(dispatch);
    expect(openWebView).toHaveBeenCalledWith(expect.stringContaining('play.google.com'));
    expect(await prefManager.get('loggedIn')).toBe('false');
    expect(actions.map((a) => a.type)).toEqual([Types.AUTH_LOGOUT]);
  });
});
