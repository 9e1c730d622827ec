// A cold start of the application's own code: a fresh store and start-up.
import { reloadAppAsync } from 'expo';

export function reloadApp(reason: string): Promise<void> {
  return reloadAppAsync(reason);
}
