// A browser asks for each facility when it is first used, so there is nothing to ask up front.
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { PermissionName, Rationale } from './permissions';

export type { PermissionName, Rationale };

export async function requestPermission(
  _name: PermissionName,
  _rationale?: Rationale,
): Promise<string> {
  return 'prompt';
}
