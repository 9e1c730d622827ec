// Positions from the browser's geolocation; a browser has no reverse geocoder.
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { Position, WatchOptions, FixOptions } from './geolocation';

export type { Position, WatchOptions, FixOptions };

const watchIds: number[] = [];

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Location is not available in this browser');
  }
  return navigator.geolocation;
}

function toPosition(position: GeolocationPosition): Position {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

export async function watchPosition(
  options: WatchOptions,
  onFix: (position: Position) => void,
  onError: (error: Error) => void,
): Promise<void> {
  const id = geolocation().watchPosition(
    (position) => onFix(toPosition(position)),
    (error) => onError(new Error(error.message)),
    { enableHighAccuracy: options.highAccuracy },
  );
  watchIds.push(id);
}

export async function stopAllWatches(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return;
  for (const id of watchIds.splice(0)) navigator.geolocation.clearWatch(id);
}

export function currentPosition(options: FixOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(new Error(error.message)),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maximumAgeMs,
      },
    );
  });
}

export async function reverseGeocode(
  _latitude: number,
  _longitude: number,
): Promise<string | null> {
  throw new Error('Reverse geocoding is not available in the browser');
}
