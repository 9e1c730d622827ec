// What the position watch needs from the stored data: the signed-in user, the organisation's
// settings and the save of a location row. The attendance feature registers its writer at the
// application's start; tests put fakes in its place.
import { log } from '../log';
import type { LocationRecord } from './locationRecord';

export interface LocationSink {
  /** Stores the record as a new dirty row of the location table. */
  saveLocation(record: LocationRecord): void;
  /** The signed-in user's row, or nothing when no user is stored. */
  signedInUser(): { usr_serverId: number | null } | null | undefined;
  /** The organisation settings row, or nothing when none is stored. */
  orgConfig(): { locationTracking?: boolean | null } | null | undefined;
}

// Before registration nobody is signed in and tracking is off, so no fix is taken.
const unregistered: LocationSink = {
  saveLocation: () => log('Location fix dropped: no location writer registered'),
  signedInUser: () => undefined,
  orgConfig: () => undefined,
};

let sink: LocationSink = unregistered;

export function setLocationSink(next: LocationSink): void {
  sink = next;
}

export function locationSink(): LocationSink {
  return sink;
}
