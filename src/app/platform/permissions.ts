// Android runtime permissions, one request at a time.
import { PermissionsAndroid, type Permission } from 'react-native';

export type PermissionName =
  | 'fineLocation'
  | 'readExternalStorage'
  | 'readPhoneState'
  | 'recordAudio'
  | 'camera'
  | 'postNotifications'
  | 'backgroundLocation';

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export const ANDROID_PERMISSIONS: Record<PermissionName, Permission> = {
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  readExternalStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  readPhoneState: PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
  recordAudio: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  postNotifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  backgroundLocation: PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
};

/** Asks for one permission (with the rationale dialog when given) and gives the user's answer. */
export function requestPermission(name: PermissionName, rationale?: Rationale): Promise<string> {
  return PermissionsAndroid.request(ANDROID_PERMISSIONS[name], rationale);
}
