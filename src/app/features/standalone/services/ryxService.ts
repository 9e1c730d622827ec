// The stage-ticket store: the only way stage tickets, stage activities and their images are read
// and written. Every operation keeps its failure to itself: it is logged, and a read gives
// nothing (a list: no rows). Records from the server come in clean (never dirty, never tried,
// no failure text) and take a stored row's place only with a higher `ryxVersion`; a row the user
// changed and has not sent keeps what the user changed.

import { caught, writeAsOne } from '../../../database/services/repositories/caught';
import { merge } from '../../../database/services/merge';
import { StageActivityTableSchema, StageTicketTableSchema } from '../../../database/tables';
import {
  RyxRepository as repository,
  type RyxActivityRow,
  type RyxAttachmentRow,
  type RyxTicketRow,
} from './ryxRepository';

export type { RyxActivityRow, RyxAttachmentRow, RyxTicketRow };

type Values = Record<string, unknown>;
type Written = Values & { id?: unknown };

const VERSIONS = ['ryxVersion', 'ryxVersion'] as const;

const one = <R>(what: string, read: () => R | undefined): R | undefined =>
  caught<R | undefined>(`${what}: `, undefined, read);
const rows = <R>(what: string, read: () => R[]): R[] => caught<R[]>(`${what}: `, [], read);
const done = (what: string, write: () => void): void => caught(`${what}: `, undefined, write);

const hasId = (record: Values): boolean =>
  record.id !== undefined && record.id !== null && record.id !== '' && record.id !== 0;

// The merges read only the ids, versions and dirty marks they compare.
const activityTarget = {
  find: repository.getRyxActivityKeysById,
  storedAmong: repository.getRyxActivityKeysByIds,
  insert: repository.saveRyxActivity,
  update: repository.updateRyxTicketActivity,
  versions: VERSIONS,
  table: StageActivityTableSchema,
};

export const RyxServiceImplement = {
  /** A ticket from the server: inserted when new, overwritten only by a higher version. */
  saveRyxTicketObject(record: Values): void {
    done('Stage ticket not stored', () =>
      merge(
        [record],
        {
          find: repository.getRyxTicketKeysById,
          insert: repository.saveRyxTicket,
          update: repository.updateRyxTicket,
          versions: VERSIONS,
          table: StageTicketTableSchema,
        },
        { policy: 'newer', failure: { rethrow: '' } },
      ),
    );
  },

  getRyxTicketByServerId: (serverId: unknown): RyxTicketRow | undefined =>
    one('Stage ticket not read', () => repository.getRyxTicketById(serverId)),

  /** Only the stored ticket's ids, version and dirty mark, for the download's comparisons. */
  getRyxTicketKeysByServerId: (serverId: unknown) =>
    one('Stage ticket not read', () => repository.getRyxTicketKeysById(serverId)),

  getAllRyxTickets: (): RyxTicketRow[] =>
    rows('Stage tickets not read', repository.getAllRyxTickets),

  /**
   * An activity made on the phone (no `id`) is inserted as it is; one from the server (`id` its
   * server id) is inserted when new and overlaid only by a higher version.
   */
  saveRyxTicketActivity(record: Values): void {
    done('Stage activity not stored', () => {
      if (!hasId(record)) {
        repository.saveRyxActivity(record);
        return;
      }
      merge([record], activityTarget, { policy: 'newer', failure: { rethrow: '' } });
    });
  },

  /**
   * A ticket's activities as downloaded, in the order given; one without a server id could
   * never be told from one made on the phone, so it is refused with a log line.
   */
  saveDownloadedRyxActivities(list: readonly Values[]): void {
    merge(list, activityTarget, {
      policy: 'newer',
      failure: { log: 'Downloaded stage activity not stored: ' },
    });
  },

  getAllRyxTicketActivityById: (ticketId: unknown): RyxActivityRow[] =>
    rows('Stage activities not read', () => repository.getAllRyxActivityByTicketId(ticketId)),

  /** The ids and dirty marks of the ticket's activities, in no order. */
  getRyxActivityKeysByTicketId: (ticketId: unknown) =>
    rows('Stage activities not read', () => repository.getRyxActivityKeysByTicketId(ticketId)),

  /** The current stage of the ticket: its activity stored last. */
  getlastTicketActivityById: (ticketId: unknown): RyxActivityRow | undefined =>
    one('Stage activity not read', () => repository.getlastActivityByTicketId(ticketId)),

  getVrdcByTckId: (ticketId: unknown): RyxActivityRow[] =>
    rows('VRDC issues not read', () => repository.getVrdcByTckId(ticketId)),

  /** The ticket's VRDC issues, or nothing when they cannot be read. */
  readVrdcIssues: (ticketId: unknown): RyxActivityRow[] | undefined =>
    one('VRDC issues not read', () => repository.getVrdcByTckId(ticketId)),

  /** Writes the given fields into the activity with the record's local `id`. */
  UpdateRyxTicketActivity: (record: Written): void =>
    done('Stage activity not updated', () => repository.updateRyxTicketActivity(record)),

  /**
   * A VRDC issue made (no `id`) or edited on the phone, with the images added to it: all stored
   * in one write, or none and the failure thrown, so nothing is sent for an issue not stored.
   */
  saveVrdcIssue(issue: Written, images: readonly Values[]): void {
    writeAsOne(() => {
      if (hasId(issue)) repository.updateRyxTicketActivity(issue);
      else repository.saveRyxActivity(issue);
      for (const image of images) repository.saveRyxAttachment(image);
    });
  },

  /** An image made on the phone; the callers test for a duplicate first. */
  saveRyxAttachment: (record: Values): void =>
    done('Stage image not stored', () => repository.saveRyxAttachment(record)),

  /** Images from the server: each one inserted once, clean, never updated afterwards. */
  saveDownloadedRyxAttachments(list: unknown): void {
    done('Stage images not stored', () =>
      merge(
        list,
        {
          find: repository.getRyxAttachmentByServerId,
          insert: repository.saveRyxAttachment,
        },
        { policy: 'new-only', failure: { rethrow: '' } },
      ),
    );
  },

  getRyxAttachmentByServerId: (serverId: unknown): RyxAttachmentRow | undefined =>
    one('Stage image not read', () => repository.getRyxAttachmentByServerId(serverId)),

  getRyxAttachmentByRandomNUmber: (randomNumber: unknown, dirty: boolean): RyxAttachmentRow[] =>
    rows('Stage images not read', () =>
      repository.getAllDirtyAttachmentByRandonNumber(randomNumber, dirty),
    ),

  updateRyxAttachment: (record: Written): void =>
    done('Stage image not updated', () => repository.updateRyxTicketAttachment(record)),

  getAllRyxAttachmentByRandomNUmber: (randomNumber: unknown): RyxAttachmentRow[] =>
    rows('Stage images not read', () => repository.getAllAttachmentByRandonNumber(randomNumber)),

  getAllRyxAttachmentBytaskId: (statusId: unknown): RyxAttachmentRow[] =>
    rows('Stage images not read', () => repository.getAllRyxAttachmentBytaskId(statusId)),

  /** Deletes the image row; its file stays on the phone. */
  deleteRyxAttachment: (record: { id?: unknown } | null | undefined): void =>
    done('Stage image not deleted', () => repository.deleteRyxAttachment(record)),

  /** An image added on the phone and never sent, taken off its issue; a failed write throws. */
  removeUnsentImage(record: { id: number }): void {
    writeAsOne(() => repository.deleteRyxAttachment(record));
  },

  /** Purges one ticket with its images and activities, all in one write or not at all. */
  DeleteAllByTicketId(ticketId: unknown): void {
    done('Stage ticket not purged', () =>
      repository.inOneWrite(() => {
        repository.deleteRyxAttachmentbyUsingTicketId(ticketId);
        repository.deleteRyxActivitiesByTicketId(ticketId);
        repository.deleteRyxTicket(ticketId);
      }),
    );
  },

  /** Whether the ticket holds work not yet on the server: a dirty activity or image. */
  hasUnsentWork: (ticketId: unknown): boolean =>
    caught('Stage ticket work not read: ', true, () => {
      return repository.hasDirtyActivity(ticketId) || repository.hasDirtyAttachment(ticketId);
    }),

  getRyxActivityByRandomNUmber: (randomNumber: unknown): RyxActivityRow | undefined =>
    one('Stage activity not read', () =>
      repository.getRyxTicketActivityByRandomNumber(randomNumber),
    ),

  getRyxActivityByServerId: (serverId: unknown): RyxActivityRow | undefined =>
    one('Stage activity not read', () => repository.getRyxActivityById(serverId)),

  getRyxActivityByPrimaryKey: (id: unknown): RyxActivityRow | undefined =>
    one('Stage activity not read', () => repository.getRyxActivityByPrimaryKey(id)),

  getRyxAttachmentByPrimaryKey: (id: unknown): RyxAttachmentRow | undefined =>
    one('Stage image not read', () => repository.getRyxAttachmentByPrimaryKey(id)),

  getClosedStatusByTicketId: (ticketId: unknown): RyxActivityRow | undefined =>
    one('Stage activity not read', () => repository.getClosedStatusByTicketId(ticketId)),

  deleteRyxActivityById: (id: unknown): void =>
    done('Stage activity not deleted', () => repository.deleteRyxTicketActivity(id)),
};
