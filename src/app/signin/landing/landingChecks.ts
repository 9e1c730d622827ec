// The landing dashboard's checks: the automatic logout at the start of a new day, the automatic
// punch-out of a punch-in left open from an earlier day, and the store-version check.
import type { Dispatch as ReduxDispatch } from 'redux';

import { openWebView } from '../../core/phone/outboundLinks';
import type { Action } from '../../core/actionTypes';
import { links } from '../../core/constants';
import { calendarDate, inDeviceZone as local } from '../../core/dates';
import { log, logError } from '../../core/log';
import { prefManager } from '../../core/prefManager';
import { punchOUT } from '../../core/store/punchActions';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { appVersion } from '../../platform/device';
import { latestStoreVersion } from '../../core/http/storeVersion';
import { logOutUser, readLoggedIn } from '../auth/signInStorage';

type Dispatch = ReduxDispatch<Action>;

function settings() {
  return OrgRepository.getOrgConfig();
}

function storedNumber(text: string): number {
  try {
    return Number(JSON.parse(text));
  } catch {
    return Number(text);
  }
}

/** Whether the last download was today; undefined when nothing says when it was. */
async function downloadedToday(now: number): Promise<boolean | undefined> {
  const fullDate = await prefManager.get('loginDay');
  if (fullDate) return fullDate === calendarDate(now);
  const day = await prefManager.get('loginDate');
  if (day === null) return undefined;
  return storedNumber(day) === local(now).date();
}

/**
 * Signs the user out, without a server call, when the organisation asks for it and the last
 * download was on another day. It goes through the sign-in worker like any sign-out, so no
 * working token stays behind. Resolves true when it signed the user out.
 */
export async function autoLogoutCheck(dispatch: Dispatch, now = Date.now()): Promise<boolean> {
  if (!settings()?.autoLogout) return false;
  if ((await downloadedToday(now)) !== false) return false;
  if (!(await readLoggedIn())) return false;
  await logOutUser(dispatch);
  return true;
}

/** 23:59:59 of the punch-in's own day, keeping its milliseconds. */
export function endOfPunchInDay(punchIn: number): number {
  return local(punchIn).endOf('day').millisecond(local(punchIn).millisecond()).valueOf();
}

/**
 * Closes a punch-in left open from an earlier calendar day at the end of that day. The new
 * punch-out is sent at once only online and when its punch-in is known to the server; otherwise
 * it waits, dirty, for the synchronisation, which sends it after its punch-in.
 */
export function autoPunchOutCheck(dispatch: Dispatch, online: boolean, now = Date.now()): void {
  if (!settings()?.autoPunchOut) return;
  const punchIn = PunchAttendanceServiceImpl.getLastPunchRecord();
  if (!punchIn || punchIn.atStatus !== 'IN') return;
  const inTime = punchIn.atActualPunchInTime;
  if (typeof inTime !== 'number' || calendarDate(inTime) === calendarDate(now)) return;
  const outTime = endOfPunchInDay(inTime);
  PunchAttendanceServiceImpl.savePunch({
    atStatus: 'OUT',
    atLastPunchType: 'OUT',
    atActualPunchOutTime: outTime,
    createTime: outTime,
    atPunchoutLatitude: 0,
    atPunchoutLongitude: 0,
    atPunchoutLocation: null,
    atRemarks: null,
    atPunchImgUrl: null,
    isDirty: true,
    status: 'Pending',
    punchInLocalId: punchIn.id,
  });
  const punchOut = PunchAttendanceServiceImpl.getLastPunchRecord();
  if (!punchOut || punchOut.id === punchIn.id) {
    log('automatic punch-out not stored');
    return;
  }
  if (!online || !punchIn.serverId) return;
  dispatch(
    punchOUT(
      { ...DTOServiceImplementation.getPunchDTO(punchOut, 'OUT'), id: punchIn.serverId },
      punchOut.id,
    ),
  );
}

function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => parseInt(part, 10));
}

/** True when the store's dotted version is higher than the installed one. */
export function isNewerAppVersion(store: string, installed: string): boolean {
  const a = versionParts(store);
  const b = versionParts(installed);
  if ([...a, ...b].some((part) => !Number.isFinite(part))) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** Whether the store holds a newer version; every failure counts as no. */
export async function forcedUpdateCheck(): Promise<boolean> {
  try {
    const installed = appVersion();
    if (!installed) return false;
    const published = await latestStoreVersion();
    return published !== null && isNewerAppVersion(published, installed);
  } catch (error) {
    logError('store version not checked: ', error);
    return false;
  }
}

/** "OK" of "Update Required": the store page opens and the user is signed out. */
export async function leaveForUpdate(dispatch: Dispatch): Promise<void> {
  openWebView(links.PLAYSTORE_APP_LINK);
  await logOutUser(dispatch);
}
