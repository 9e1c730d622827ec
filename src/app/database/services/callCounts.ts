// The badge number of a business process, from the local tickets or the manager's last call count
// answer (which the manager worker stores).
import { globals } from '../../core/globals';
import { logError } from '../../core/log';
import { isManagerView } from './permissions';
import { TicketServiceImplement } from './ticketService';
import { UserServiceImplement } from './userService';

/**
 * The badge number of a business process: a field employee's local tickets of it, closed ones
 * included; for a manager the last answer's count, else the local number; 0 on any failure.
 */
export function getCount(bpId: unknown): number {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    if (!user) return 0;
    const local = () => TicketServiceImplement.countTicketsByBpId(bpId);
    if (!isManagerView(user.usr_roleKey)) return local();
    const entry = globals.callCount.find((item) => String(item.bpId) === String(bpId));
    // Only a whole number of calls, none or more, is a count.
    const count = Number(entry?.count);
    return entry && Number.isSafeInteger(count) && count >= 0 ? count : local();
  } catch (error) {
    logError('count not read: ', error);
    return 0;
  }
}
