// The count rule of the badges, and who gets the manager's entries. The counts come from the
// manager worker's call-count request, which the drawer asks for with `CallCount`.
import { logError } from '../core/log';
import { globals } from '../core/globals';
import { isManagerView, isSignedInManager } from '../core/phone/permissions';
import { TicketServiceImplement } from '../database/services/ticketService';
import { UserServiceImplement } from '../database/services/userService';

export { CallCount } from '../features/manager/managerActions';

/** Every role but the field employee's gets the manager's entries, counts and lists. */
export function userRoleWisePermission(): boolean {
  return isSignedInManager();
}

/**
 * The badge number of a business process: a field employee's local tickets of it, closed ones
 * included; for a manager the last answer's count, else the local number; 0 on any failure.
 */
export function getCount(bpId: unknown): number {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    if (!user) return 0;
    const local = () => TicketServiceImplement.getAllTicketsByBpId(bpId)?.length ?? 0;
    if (!isManagerView(user.usr_roleKey)) return local();
    const entry = globals.callCount.find((item) => String(item.bpId) === String(bpId));
    const count = Number(entry?.count);
    return entry && Number.isFinite(count) ? Math.trunc(count) : local();
  } catch (error) {
    logError('count not read: ', error);
    return 0;
  }
}
