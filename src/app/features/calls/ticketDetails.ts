// Storing a downloaded ticket with everything the server sends along: parts, assets, status
// changes, the customer and the file rows. Known parts, changes and files are never changed by
// a download; the ticket itself is overwritten, keeping what only the phone knows. A part,
// change or file the phone made whose create answer was lost is not stored a second time: its
// own row is sent again and is answered with the server's id.
import { isEmpty } from '../../core/emptiness';
import { logError } from '../../core/log';
import { hasServerId, integerId } from '../../database/ids';
import { AssetServiceImplement } from '../../database/services/assetService';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { merge } from '../../database/services/merge';
import { TicketActivityServiceImplement } from '../../database/services/ticketActivityService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { localDatabase } from '../../database/localDatabase';
import { TicketTableSchema } from '../../database/tables';
import { TicketChildRepository } from './services/ticketChildRepository';
import { TICKET_FILE_KINDS } from './ticketQueues';

type Item = Record<string, unknown>;

/** The ticket's task, which the phone's own status changes move on before the server knows. */
const TASK_COLUMNS = ['latestTask', 'latestTaskId', 'endStatus'];

const LISTS = ['ticketPartDto', 'assetDto', 'ticketActivityDto', 'attachmentDto', 'customerDto'];

function listOf(value: unknown): Item[] {
  return Array.isArray(value)
    ? value.filter((item): item is Item => typeof item === 'object' && item !== null)
    : [];
}

function ticketFields(record: Item): Item {
  const fields = Object.fromEntries(Object.entries(record).filter(([key]) => !LISTS.includes(key)));
  const customer = record.customerDto as Item | null | undefined;
  return {
    ...fields,
    partCall: listOf(record.assetDto).length > 0,
    customerName: isEmpty(customer?.vc_first_name) ? null : customer!.vc_first_name,
  };
}

function storeTicket(record: Item): void {
  merge(
    [record],
    {
      find: TicketServiceImplement.getTicketKeysByServerId,
      insert: (item) => TicketServiceImplement.saveTicket(ticketFields(item as Item)),
      update: (row) => TicketServiceImplement.updateTicket(row),
      // The task of a status change the server has not had yet stays as the phone moved it.
      fields: (item, stored) => {
        const fields = ticketFields(item as Item);
        const serverId = integerId(stored.serverId);
        if (serverId === undefined || !TicketChildRepository.hasUnsentStatusChange(serverId)) {
          return fields;
        }
        return Object.fromEntries(
          Object.entries(fields).filter(([key]) => !TASK_COLUMNS.includes(key)),
        );
      },
      table: TicketTableSchema,
    },
    { policy: 'always', failure: { rethrow: 'Ticket not stored: ' } },
  );
}

function storeActivities(list: Item[]): void {
  const inOrder = [...list].sort((a, b) => (integerId(a.id) ?? 0) - (integerId(b.id) ?? 0));
  // Stored clean: the merge takes no bookkeeping from the server.
  TicketActivityServiceImplement.saveTicketActivities(inOrder);
}

function fileKind(file: Item): Item {
  if (!isEmpty(file.partId)) return { attachmentType: 'LINE_ITEM' };
  if (!isEmpty(file.activityId)) return { attachmentType: 'STATUS', taskId: file.activityId };
  return { attachmentType: 'TICKET' };
}

function storeFiles(list: Item[], ticketServerId: number): void {
  for (const file of list) {
    const { attachmentType, ...owner } = fileKind(file);
    merge(
      [file],
      {
        // The server lists an attribute's file as a status change's: any ticket kind counts.
        find: (serverId) =>
          TicketChildRepository.fileKeys(TICKET_FILE_KINDS, serverId) ??
          TicketChildRepository.unsentFile(ticketServerId, file),
        insert: (item) =>
          AttachmentServiceImplement.save(
            { ...item, ...owner, serverId: item.id, isDirty: false },
            attachmentType,
          ),
      },
      { policy: 'new-only', failure: { rethrow: 'Ticket file not stored: ' } },
    );
  }
}

function storeRecord(record: Item, ticketServerId: number): void {
  localDatabase.write(() => {
    storeTicket(record);
    const unsentPart = TicketChildRepository.unsentCreateTest('part');
    TicketServiceImplement.savePartPayload(
      listOf(record.ticketPartDto).filter((part) => !unsentPart(part.randomNumber)),
    );
    const assets = listOf(record.assetDto);
    if (assets.length > 0) AssetServiceImplement.saveAsset(assets, ticketServerId);
    const unsentActivity = TicketChildRepository.unsentCreateTest('activity');
    storeActivities(
      listOf(record.ticketActivityDto).filter((activity) => !unsentActivity(activity.randomNumber)),
    );
    const customer = record.customerDto as Item | null | undefined;
    if (customer && typeof customer === 'object') {
      CustomerServiceImplement.saveDownloadedCustomer(customer, 'newer');
    }
    storeFiles(listOf(record.attachmentDto), ticketServerId);
  });
}

/**
 * Stores each ticket of the detail answer with its children, the whole answer in one write. A
 * record that fails is undone alone: the ones before it stay, the rest are not tried, and the
 * failure reaches the caller.
 */
export function storeTicketDetails(records: readonly Item[]): void {
  // The usual answer holds one ticket, whose own write is the whole answer's.
  if (records.length === 1) {
    storeUsable(records[0]);
    return;
  }
  const failure = localDatabase.write((): { error: unknown } | null => {
    for (const record of records) {
      try {
        storeUsable(record);
      } catch (error) {
        return { error };
      }
    }
    return null;
  });
  if (failure) throw failure.error;
}

/** A record without a usable id is logged and passed over. */
function storeUsable(record: Item): void {
  if (!hasServerId(record.id)) {
    logError('Ticket not stored: ', `the record has no usable id (${String(record.id)})`);
    return;
  }
  storeRecord(record, integerId(record.id)!);
}
