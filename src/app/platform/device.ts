// Facts about the phone: identity, Android level and the app's version.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** The phone's unique identifier (the Android id on Android). */
export function uniqueId(): string {
  return Application.getAndroidId();
}

/** The Android API level, or null off Android. */
export function androidApiLevel(): number | null {
  return Device.platformApiLevel;
}

export function appVersion(): string | null {
  return Application.nativeApplicationVersion;
}
