// What the signed-in user may do: the permission test over the user's granted keys, and the
// role test that decides between the field employee's and the manager's screens.

import { UserServiceImplement } from './userService';
import { stringComparison } from '../../core/utils';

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

/** A manager or administrator (trimmed, any case): the sign-in fetches such a user's staff. */
export function isManagerRole(roleKey: string | null | undefined): boolean {
  return stringComparison(roleKey, RoleKeys.manager) || stringComparison(roleKey, RoleKeys.admin);
}

/**
 * The drawer, the dashboard and the call screens tell a field employee by the exact key; every
 * other key, or none, gets the manager's entries, counts and lists. The server decides what
 * each request returns.
 */
export function isManagerView(roleKey: string | null | undefined): boolean {
  return roleKey !== RoleKeys.employee;
}

/** Whether the signed-in user gets the manager's screens; false when nobody is signed in. */
export function isSignedInManager(): boolean {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    return user !== undefined && isManagerView(user.usr_roleKey);
  } catch {
    return false;
  }
}

/** Every role but the field employee's gets the manager's entries, counts and lists. */
export function userRoleWisePermission(): boolean {
  return isSignedInManager();
}
