// What the signed-in user may do: the permission test over the user's granted keys, and the
// role test that decides between the field employee's and the manager's screens.

import { UserServiceImplement } from '../../database/services/userService';
import { stringComparison } from '../utils';

/** A granted right: verb, point, object ("view.customer", "insert.ticket" …). */
export type PermissionKey = string;

export const RoleKeys = {
  employee: 'role.employee',
  manager: 'role.manager',
  admin: 'role.admin',
} as const;

/** True when the signed-in user's comma-separated list holds exactly this key. */
export function hasPermissionEnable(key: PermissionKey): boolean {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    const permissions = user?.usr_permissions;
    if (typeof permissions !== 'string') return false;
    return permissions.split(',').includes(key);
  } catch {
    return false;
  }
}

/**
 * Manager screens only for a manager or administrator role. Every other role, unknown or
 * missing ones included, gets the field employee's view; the server still checks each request.
 */
export function isManagerRole(roleKey: string | null | undefined): boolean {
  return stringComparison(roleKey, RoleKeys.manager) || stringComparison(roleKey, RoleKeys.admin);
}

/** Whether the signed-in user gets the manager's screens; false when nobody is signed in. */
export function isSignedInManager(): boolean {
  try {
    return isManagerRole(UserServiceImplement.getLoggedInUser()?.usr_roleKey);
  } catch {
    return false;
  }
}
