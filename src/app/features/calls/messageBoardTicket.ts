// Which server call a message board reads and posts to. A ticket of the local database names it
// by `serverId`; a live ticket of the manager views is a server record and names it by `id`.
// A local ticket not yet on the server has no messages: its local id must never stand in, as it
// names an unrelated call on the server.
import { hasServerId, integerId } from '../../database/ids';

export const NOT_ON_SERVER = 'This call is not synchronised yet; its messages show once it is.';

export function boardTicketId(ticket: Record<string, unknown> | undefined): number | undefined {
  if (!ticket) return undefined;
  const id = 'serverId' in ticket ? ticket.serverId : ticket.id;
  return hasServerId(id) ? integerId(id) : undefined;
}
