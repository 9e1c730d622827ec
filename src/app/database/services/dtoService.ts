// The one place where records become the fixed forms that rows store and requests send. Each
// call uses a fresh mapper, so nothing survives a call and the given record is never changed.

import { localFileUri } from '../../core/fileUri';
import { AssetDTOMapper } from './mappers/assetMapper';
import { CustomerDTOMapper } from './mappers/customerMapper';
import { ExpenseItemDTOMapper, ExpenseTicketDTOMapper } from './mappers/expenseMappers';
import type { FormRecord, SourceRecord } from './mappers/fieldRules';
import { InvoiceItemDTOMapper, QuoteItemDTOMapper } from './mappers/lineItemMappers';
import { LocationDTOMapper } from './mappers/locationMapper';
import { PartDTOMapper } from './mappers/partMapper';
import { PunchDTOMapper } from './mappers/punchMapper';
import { TicketActivityDTOMapper } from './mappers/ticketActivityMapper';
import { TicketDTOMapper } from './mappers/ticketMapper';

export type { FormRecord, SourceRecord } from './mappers/fieldRules';

/** "local" gives the row form of parts and activities; any other mode the server form. */
export type MapperMode = 'local' | 'server' | (string & {});
/** "IN" gives the punch-in body; any other kind the punch-out body. */
export type PunchKind = 'IN' | 'OUT' | (string & {});

/** Multipart uploads type every file as a JPEG picture. */
const UPLOAD_TYPE = 'image/jpeg';

export interface ExpenseAttachmentDTO {
  name: unknown;
  uri: string;
  type: string;
}

export interface AttachmentMediaDTO extends ExpenseAttachmentDTO {
  statusId: unknown;
  attributeName: unknown;
  partId: unknown;
}

/** The links of an asset as chosen on the asset screen. */
export interface AssetLinks {
  vb_product_fk?: unknown;
  vb_category_fk?: unknown;
  vb_customer_fk?: unknown;
  customername?: unknown;
}

function mapList<M>(
  list: readonly SourceRecord[],
  make: () => M,
  map: (mapper: M, entry: SourceRecord) => FormRecord,
): FormRecord[] {
  if (!Array.isArray(list)) throw new Error('A list of records is needed');
  return list.map((entry) => map(make(), entry));
}

function fileUri(row: SourceRecord): string {
  return localFileUri(String(row.filePath));
}

export const DTOServiceImplementation = {
  getCustomerDTO(record: SourceRecord): FormRecord {
    const mapper = new CustomerDTOMapper();
    mapper.setCustomerDTO(record);
    return mapper.getCustomerDTO();
  },

  getEditCustomerDTO(form: SourceRecord, stored: SourceRecord): FormRecord {
    const mapper = new CustomerDTOMapper();
    mapper.setEditCustomerDTO(form, stored);
    return mapper.getEditCustomerDTO();
  },

  getTicketDTO(record: SourceRecord): FormRecord {
    const mapper = new TicketDTOMapper();
    mapper.setTicketDTO(record);
    return mapper.getTicketDTO();
  },

  getPartDTO(record: SourceRecord, mode?: MapperMode): FormRecord {
    const mapper = new PartDTOMapper();
    mapper.setPartDTO(record);
    return mode === 'local' ? mapper.getPartDTO() : mapper.getServerPartDTO();
  },

  getTicketActivityDTO(record: SourceRecord, mode?: MapperMode): FormRecord {
    const mapper = new TicketActivityDTOMapper();
    mapper.setTicketActivityDTO(record);
    return mode === 'local' ? mapper.getTicketActivityDTO() : mapper.getServerTicketActivityDTO();
  },

  getEditInvoiceItemDTO(rows: readonly SourceRecord[]): FormRecord[] {
    return mapList(
      rows,
      () => new InvoiceItemDTOMapper(),
      (mapper, row) => {
        mapper.setInvoiceItemDTO(row);
        return mapper.getEditInvoiceItemDTO();
      },
    );
  },

  getInvoiceItemDTO(rows: readonly SourceRecord[]): FormRecord[] {
    return mapList(
      rows,
      () => new InvoiceItemDTOMapper(),
      (mapper, row) => {
        mapper.setInvoiceItemDTO(row);
        return mapper.getInvoiceItemDTO();
      },
    );
  },

  getPunchDTO(record: SourceRecord, kind?: PunchKind): FormRecord {
    const mapper = new PunchDTOMapper();
    mapper.setPunchDTO(record);
    return kind === 'IN' ? mapper.getPunchInDTO() : mapper.getPunchOutDTO();
  },

  getEditQuoteItemDTO(rows: readonly SourceRecord[]): FormRecord[] {
    return mapList(
      rows,
      () => new QuoteItemDTOMapper(),
      (mapper, row) => {
        mapper.setQuoteItemDTO(row);
        return mapper.getEditQuoteItemDTO();
      },
    );
  },

  getQuoteItemDTO(rows: readonly SourceRecord[]): FormRecord[] {
    return mapList(
      rows,
      () => new QuoteItemDTOMapper(),
      (mapper, row) => {
        mapper.setQuoteItemDTO(row);
        return mapper.getQuoteItemDTO();
      },
    );
  },

  getExpenseTicketDTO(links: readonly SourceRecord[]): FormRecord[] {
    return mapList(
      links,
      () => new ExpenseTicketDTOMapper(),
      (mapper, link) => {
        mapper.setExpenseTicketDTO(link);
        return mapper.getExpenseTicketDTO();
      },
    );
  },

  getExpenseItemDTO(lines: readonly SourceRecord[]): FormRecord[] {
    return mapList(
      lines,
      () => new ExpenseItemDTOMapper(),
      (mapper, line) => {
        mapper.setExpenseItemDTO(line);
        return mapper.getExpenseItemDTO();
      },
    );
  },

  getLocationDTO(point: SourceRecord): FormRecord {
    const mapper = new LocationDTOMapper();
    mapper.setLocationDTO(point);
    return mapper.getLocationDTO();
  },

  getExpenseAttachmentDTO(rows: readonly SourceRecord[]): ExpenseAttachmentDTO[] {
    if (!Array.isArray(rows)) throw new Error('A list of records is needed');
    return rows.map((row) => DTOServiceImplementation.getFileDTO(row));
  },

  /** A stored attachment as its upload part: name, file URI and the JPEG type. */
  getFileDTO(row: SourceRecord): ExpenseAttachmentDTO {
    return { name: row.name, uri: fileUri(row), type: UPLOAD_TYPE };
  },

  getAttachmnetMediaDTO(row: SourceRecord | null | undefined): AttachmentMediaDTO | undefined {
    if (row === null || row === undefined) return undefined;
    return {
      uri: fileUri(row),
      type: UPLOAD_TYPE,
      name: row.name,
      statusId: row.taskId,
      attributeName: row.attributeName,
      partId: row.partId,
    };
  },

  getAssetDTO(form: SourceRecord): FormRecord {
    const mapper = new AssetDTOMapper();
    mapper.setAssetDTO(form);
    return mapper.getAssetDTO();
  },

  getEditAssetDTO(form: SourceRecord, stored: SourceRecord): FormRecord {
    const mapper = new AssetDTOMapper();
    mapper.setAssetEditDTO(form, stored);
    return mapper.getAssetEditDTO();
  },

  /**
   * The row and the request of an asset edit on the asset screen. The row stays dirty until the
   * server accepts the update, so a failed request is sent again by the synchronisation.
   */
  getAssetEditRecords(
    form: SourceRecord,
    stored: SourceRecord,
    links: AssetLinks,
  ): { row: FormRecord; request: FormRecord } {
    const chosen = Object.fromEntries(
      Object.entries(links).filter(([, value]) => value !== undefined),
    );
    const edited = { ...DTOServiceImplementation.getEditAssetDTO(form, stored), ...chosen };
    return {
      row: { ...edited, isDirty: true, id: stored.id, serverId: stored.serverId },
      request: { ...edited, isDirty: false, id: stored.serverId, serverId: stored.serverId },
    };
  },
};
