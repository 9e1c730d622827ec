// Positions: the continuous watch (kept alive in the background by a location foreground
// service), single fixes and reverse geocoding.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface WatchOptions {
  highAccuracy: boolean;
  /** Texts of the notification that Android shows while the watch runs in the background. */
  notificationTitle: string;
  notificationBody: string;
}

export interface FixOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

type FixListener = (position: Position) => void;
type ErrorListener = (error: Error) => void;

const WATCH_TASK = 'vandro-location-watch';
let onFix: FixListener | null = null;
let onError: ErrorListener | null = null;
let foregroundWatch: Location.LocationSubscription | null = null;

function toPosition(location: Location.LocationObject): Position {
  const { latitude, longitude, accuracy } = location.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: location.timestamp };
}

// The task must be defined when the bundle loads, so that Android can hand it the fixes.
TaskManager.defineTask<{ locations: Location.LocationObject[] }>(
  WATCH_TASK,
  async ({ data, error }) => {
    if (error) {
      onError?.(new Error(error.message));
      return;
    }
    for (const location of data?.locations ?? []) onFix?.(toPosition(location));
  },
);

function accuracy(high: boolean): Location.Accuracy {
  return high ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

/**
 * Starts delivering fixes to the listeners. Without background permission the watch falls back to
 * fixes while the application is in the foreground.
 */
export async function watchPosition(
  options: WatchOptions,
  fixListener: FixListener,
  errorListener: ErrorListener,
): Promise<void> {
  onFix = fixListener;
  onError = errorListener;
  try {
    await Location.startLocationUpdatesAsync(WATCH_TASK, {
      accuracy: accuracy(options.highAccuracy),
      foregroundService: {
        notificationTitle: options.notificationTitle,
        notificationBody: options.notificationBody,
      },
    });
  } catch {
    foregroundWatch = await Location.watchPositionAsync(
      { accuracy: accuracy(options.highAccuracy) },
      (location) => onFix?.(toPosition(location)),
      (message) => onError?.(new Error(message)),
    );
  }
}

export async function stopAllWatches(): Promise<void> {
  onFix = null;
  onError = null;
  foregroundWatch?.remove();
  foregroundWatch = null;
  if (await Location.hasStartedLocationUpdatesAsync(WATCH_TASK)) {
    await Location.stopLocationUpdatesAsync(WATCH_TASK);
  }
}

function timeout(ms: number): Promise<never> {
  return new Promise((_resolve, reject) =>
    setTimeout(() => reject(new Error('Location request timed out')), ms),
  );
}

export async function currentPosition(options: FixOptions): Promise<Position> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
  if (recent) return toPosition(recent);
  const fix = Location.getCurrentPositionAsync({ accuracy: accuracy(options.highAccuracy) });
  return toPosition(await Promise.race([fix, timeout(options.timeoutMs)]));
}

/** The formatted address of the first result, or null when the geocoder has none. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string | null> {
  const results = await Location.reverseGeocodeAsync({ latitude, longitude });
  return results[0]?.formattedAddress ?? null;
}
