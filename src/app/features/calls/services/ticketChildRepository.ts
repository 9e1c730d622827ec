// The rows that hang under a ticket, by its server id or by the numbers made on the phone that
// tie them to it until the server's ids are known.
import { localDatabase } from '../../../database/localDatabase';
import { caught } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import {
  AttachmentTable,
  PartTable,
  TicketActivityTable,
  TicketTable,
} from '../../../database/tables';

const tickets = tableRepository(TicketTable);
const parts = tableRepository(PartTable);
const activities = tableRepository(TicketActivityTable);
const files = tableRepository(AttachmentTable);
type FileRow = NonNullable<ReturnType<typeof files.find>>;
type FileKeys = NonNullable<ReturnType<typeof files.keysWhere>>;

/** Whether one of the rows is dirty and has no server id: a create still waiting. */
function unsentAmong(rows: readonly { isDirty?: unknown; serverId?: unknown }[]): boolean {
  return rows.some((row) => row.isDirty === true && (row.serverId ?? null) === null);
}

export const TicketChildRepository = {
  /** Whether the ticket or anything under it still waits to be sent. */
  hasUnsentWork(ticketServerId: number): boolean {
    return (
      tickets.exists({ serverId: ticketServerId, isDirty: true }) ||
      parts.exists({ ticketId: ticketServerId, isDirty: true }) ||
      activities.exists({ ticketId: ticketServerId, isDirty: true }) ||
      files.exists({ ticketId: ticketServerId, isDirty: true })
    );
  },

  /** Whether a status change of the ticket still waits to be sent. */
  hasUnsentStatusChange(ticketServerId: number): boolean {
    // By the ticket alone, which few rows share: SQLite would walk every unsent row instead.
    // Whether any is, in no order: sorting costs several times the look-up.
    return activities
      .where({ ticketId: ticketServerId })
      .unordered()
      .pick(['isDirty'])
      .some((row) => row.isDirty === true);
  },

  /** The ticket rows of that server id and their parts, files and activities, in one write. */
  deleteTicket(ticketServerId: number): void {
    localDatabase.write(() => {
      tickets.deleteWhere({ serverId: ticketServerId });
      parts.deleteWhere({ ticketId: ticketServerId });
      files.deleteWhere({ ticketId: ticketServerId });
      activities.deleteWhere({ ticketId: ticketServerId });
    });
  },

  /** A new ticket's parts and "TICKET" files, found by its number, get its server id. */
  linkToTicket(ticketNo: unknown, ticketServerId: number): void {
    const partIds = parts.idsWhere({ ticketNo });
    const fileIds = files.idsWhere({ attachmentType: 'TICKET', randomNumber: ticketNo });
    if (partIds.length === 0 && fileIds.length === 0) return;
    localDatabase.write(() => {
      for (const id of partIds) parts.upsert({ id, ticketId: ticketServerId });
      for (const id of fileIds) files.upsert({ id, ticketId: ticketServerId });
    });
  },

  /** Files waiting under a number made on the phone get their owners' server ids. */
  linkFiles(kind: string, randomNumber: unknown, owners: Record<string, number>): number[] {
    const linked = files.idsWhere({ attachmentType: kind, randomNumber });
    if (linked.length === 0) return linked;
    localDatabase.write(() => {
      for (const id of linked) files.upsert({ id, ...owners });
    });
    return linked;
  },

  /**
   * The phone's own file that a downloaded one is, while its upload has not been answered:
   * same ticket, name, description and owners, no server id yet.
   */
  unsentFile(
    ticketId: number,
    file: Record<string, unknown>,
  ): Pick<FileRow, 'id' | 'serverId' | 'description' | 'partId'> | undefined {
    const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);
    return files
      .where({ ticketId, name: file.name, isDirty: true }, 'serverId == null')
      .pick(['id', 'serverId', 'description', 'partId'])
      .find((row) => same(row.description, file.description) && same(row.partId, file.partId));
  },

  /**
   * The stored file of a server id among these kinds: its ids, version and dirty mark. One read
   * for all the kinds: the server gives each file its own id, whatever kind it is stored as.
   */
  fileKeys(kinds: readonly string[], serverId: number): FileKeys | undefined {
    const ofKinds = kinds.map((_, n) => `attachmentType == $${n + 1}`).join(' OR ');
    return caught('Attachment not read: ', undefined, () =>
      files
        .rows()
        .filtered(`serverId == $0 AND (${ofKinds})`, serverId, ...kinds)
        .unordered()
        .pick(['id', 'serverId', 'version', 'isDirty'], 1)
        .at(0),
    );
  },

  /** The server ids of the stored tickets, with their local ids; none when the read fails. */
  ticketServerIds: () =>
    caught('Tickets not read: ', [], () => tickets.rows().pick(['id', 'serverId'])),

  /**
   * Whether the phone made the record of that number and still waits for its create's answer:
   * a ticket by its number, a part or status change by its random number.
   */
  isUnsentCreate(kind: 'ticket' | 'part' | 'activity', number: unknown): boolean {
    if (typeof number !== 'string' || number === '') return false;
    // By the number alone, which few rows share: SQLite would walk every unsent row instead.
    // Whether any is, in no order: sorting costs several times the look-up.
    const keys = ['isDirty', 'serverId'] as const;
    switch (kind) {
      case 'ticket':
        return unsentAmong(tickets.where({ vt_ticket_no: number }).unordered().pick(keys));
      case 'part':
        return unsentAmong(parts.where({ randomNumber: number }).unordered().pick(keys));
      case 'activity':
        return unsentAmong(activities.where({ randomNumber: number }).unordered().pick(keys));
    }
  },

  /**
   * `isUnsentCreate` for many numbers of one kind asked in the same turn: one read answers them
   * all while the phone has no unsent create of that kind, the usual case.
   */
  unsentCreateTest(kind: 'ticket' | 'part' | 'activity'): (number: unknown) => boolean {
    const table = { ticket: tickets, part: parts, activity: activities }[kind];
    let anyUnsent: boolean | undefined;
    return (number) => {
      if (typeof number !== 'string' || number === '') return false;
      anyUnsent ??= table.exists({ isDirty: true }, 'serverId == null');
      return anyUnsent && TicketChildRepository.isUnsentCreate(kind, number);
    };
  },

  /** The stored ticket files of a server id, of any kind. */
  fileByServerId: (serverId: unknown) => files.byServerId(serverId),
};
