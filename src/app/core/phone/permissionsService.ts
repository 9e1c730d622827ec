// The Android permissions asked for at start-up, one after another.
import { Name } from '../constants';
import { logError } from '../log';
import { androidApiLevel } from '../../platform/device';
import { requestPermission, type PermissionName } from '../../platform/permissions';

const START_UP_PERMISSIONS: PermissionName[] = [
  'fineLocation',
  'readExternalStorage',
  'readPhoneState',
  'recordAudio',
  'camera',
];

/** Background location exists as its own permission above this Android level. */
const BACKGROUND_LOCATION_ABOVE_LEVEL = 23;
/** From Android 13 on, notifications (the foreground service's and the downloads') need asking. */
const NOTIFICATIONS_FROM_LEVEL = 33;

export async function requestlocationBackgroundPermissions(): Promise<void> {
  try {
    await requestPermission('backgroundLocation', {
      title: 'Location Permission',
      message: `${Name.APP_NAME} collects location data to enable location tracking & geofence even when the app is closed or not in use.`,
      buttonPositive: 'Ok',
    });
  } catch (error) {
    logError('error ', error);
  }
}

/** The answers are not examined: a feature meets a refusal when it uses the facility. */
export async function requestAllPermissions(): Promise<void> {
  try {
    for (const name of START_UP_PERMISSIONS) await requestPermission(name);
    const level = androidApiLevel();
    if (level !== null && level >= NOTIFICATIONS_FROM_LEVEL) {
      await requestPermission('postNotifications');
    }
    if (level !== null && level > BACKGROUND_LOCATION_ABOVE_LEVEL) {
      void requestlocationBackgroundPermissions();
    }
  } catch (error) {
    logError('error ', error);
  }
}
