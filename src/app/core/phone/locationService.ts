// The position watch that records the user's track while punched in, single fixes for screens,
// and the device and organisation facts the watch relies on.
import { Name } from '../constants';
import { getUTCTimeStampwithSec } from '../dates';
import { distanceKm, type LatLng } from './geodesy';
import { buildLocationRecord } from './locationRecord';
import { locationSink } from './locationSink';
import { errorText, log } from '../log';
import { batteryLevel } from '../../platform/battery';
import { uniqueId } from '../../platform/device';
import {
  currentPosition,
  reverseGeocode,
  stopAllWatches,
  watchPosition,
  type Position,
} from '../../platform/geolocation';

/** Time between a fix and the row made from it, so the battery and address answers can arrive. */
export const RECORD_DELAY_MS = 2000;

export type CurrentLocationResult =
  { ok: true; position: Position } | { ok: false; message: string };

interface WatchState {
  deviceNo: string | null;
  user: { usr_serverId: number | null } | null | undefined;
  battery: number | null;
  address: string | null;
}

// The previous fix is kept for the whole process, across stops and starts of the watch.
let previous: LatLng | null = null;

export function getUniqueId(): string {
  return uniqueId();
}

export function hasOrgLocTrackPermission(): boolean {
  try {
    return locationSink().orgConfig()?.locationTracking === true;
  } catch (error) {
    log(`hasOrgLocTrackPermission error ${errorText(error)}`);
    return false;
  }
}

function onFix(state: WatchState, position: Position): void {
  const { latitude, longitude, accuracy } = position.coords;
  batteryLevel()
    .then((level) => {
      if (level !== null) state.battery = level;
    })
    .catch((error: unknown) => log(`battery level error ${errorText(error)}`));
  reverseGeocode(latitude, longitude)
    .then((address) => {
      state.address = address;
    })
    .catch((error: unknown) => log(`reverse geocode error ${errorText(error)}`));

  const here = { latitude, longitude };
  const distance = distanceKm(previous, here);
  previous = here;

  setTimeout(() => {
    if (!state.user) return;
    try {
      locationSink().saveLocation(
        buildLocationRecord({
          deviceNo: state.deviceNo,
          address: state.address,
          batteryLevel: state.battery,
          latitude,
          longitude,
          accuracy,
          distanceKm: distance,
          userId: state.user.usr_serverId,
          now: getUTCTimeStampwithSec(),
        }),
      );
    } catch (error) {
      log(`saveLocationTracking error ${errorText(error)}`);
    }
  }, RECORD_DELAY_MS);
}

/** Starts the continuous watch; every fix becomes one dirty location row. */
export async function startLocationServices(): Promise<void> {
  try {
    const state: WatchState = {
      deviceNo: getUniqueId(),
      user: locationSink().signedInUser(),
      battery: null,
      address: null,
    };
    await watchPosition(
      {
        highAccuracy: true,
        notificationTitle: `${Name.APP_NAME} Notification`,
        notificationBody: '',
      },
      (position) => onFix(state, position),
      (error) => log(`error current position ${errorText(error)}`),
    );
  } catch (error) {
    log(`error current position ${errorText(error)}`);
  }
}

export async function stopLocationService(): Promise<void> {
  try {
    await stopAllWatches();
  } catch (error) {
    log(`stopLocationService error ${errorText(error)}`);
  }
}

/** One fix for a screen; a failure comes back tagged, never as a position. */
export async function findCurrentLocation(
  callback: (result: CurrentLocationResult) => void,
): Promise<void> {
  let result: CurrentLocationResult;
  try {
    const position = await currentPosition({
      highAccuracy: false,
      timeoutMs: 20000,
      maximumAgeMs: 1000,
    });
    result = { ok: true, position };
  } catch (error) {
    result = { ok: false, message: `${errorText(error)}common utils` };
  }
  callback(result);
}
