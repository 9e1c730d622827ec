// The client key of a create: the same for every send of one row, so a server that got a create
// whose answer was lost answers the repeat with its first record instead of making a second.
import { uniqueId } from '../../platform/device';

/** The request header that carries the key. */
export const CLIENT_KEY_HEADER = 'Idempotency-Key';

let device: string | undefined;

// The device's own id; where it cannot be read, one made for this start keeps the keys apart.
function deviceKey(): string {
  if (device === undefined) {
    let id: unknown;
    try {
      id = uniqueId();
    } catch {
      id = undefined;
    }
    device =
      typeof id === 'string' && id !== ''
        ? id
        : `start-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  }
  return device;
}

/**
 * The key of a row's create: the device, the row's table and the row's own number made on the
 * device (its document or random number, else its local id). Undefined without a number.
 */
export function clientKey(table: string, number: unknown): string | undefined {
  if (number === null || number === undefined || number === '') return undefined;
  return [deviceKey(), table, String(number)].map(encodeURIComponent).join(':');
}
