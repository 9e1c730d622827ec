// The fixed pauses of the synchronisation steps, read when each pause begins. The benchmark and
// the long-running tests set them to 0 to measure or drive the work without the waiting.
import { PUNCH_SEND_SPACING_MS, SEND_SPACING_MS } from './pushDirty';

export interface SyncPauses {
  /** After each send. */
  send: number;
  /** After each send of punches and location reports. */
  punchSend: number;
  /** After each detail request of a pull. */
  detail: number;
  /** After each customer detail that the ticket pull asks for. */
  customerDetail: number;
}

export const DEFAULT_SYNC_PAUSES: Readonly<SyncPauses> = Object.freeze({
  send: SEND_SPACING_MS,
  punchSend: PUNCH_SEND_SPACING_MS,
  detail: 500,
  customerDetail: 3000,
});

export const syncPauses: SyncPauses = { ...DEFAULT_SYNC_PAUSES };

/** Sets some pauses; without an argument, back to the fixed ones. */
export function setSyncPauses(pauses: Partial<SyncPauses> = DEFAULT_SYNC_PAUSES): void {
  Object.assign(syncPauses, pauses);
}
