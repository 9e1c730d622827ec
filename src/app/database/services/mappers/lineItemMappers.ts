// Invoice and quote lines to the line lists of the document request bodies. Values are copied
// as stored; the edit forms carry the line's server id first.

import { pickFields, type FormRecord, type SourceRecord } from './fieldRules';

/** A copying mapper over one line: `id` comes from the row's `serverId`. */
class LineItemForm {
  private values: FormRecord = {};

  constructor(private readonly fields: readonly string[]) {}

  set(row: SourceRecord): void {
    if (row === null || row === undefined) throw new Error('No line to map');
    const values: FormRecord = {};
    for (const field of this.fields) values[field] = row[field];
    values.id = row.serverId;
    this.values = values;
  }

  get(): FormRecord {
    return pickFields(this.values, this.fields);
  }

  getEdit(): FormRecord {
    return pickFields(this.values, ['id', ...this.fields]);
  }
}

export const INVOICE_ITEM_DTO_FIELDS = [
  'iviItemName',
  'iviReferenceNo',
  'iviDescription',
  'iviPrice',
  'iviQuantity',
  'iviDiscount',
  'iviTotal',
  'iviSequenceId',
];

export const QUOTE_ITEM_DTO_FIELDS = [
  'qiItemName',
  'qiReferenceNo',
  'qiDescription',
  'qiPrice',
  'qiQuantity',
  'qiDiscount',
  'qiTotal',
  'qiSequenceId',
];

export class InvoiceItemDTOMapper {
  private readonly form = new LineItemForm(INVOICE_ITEM_DTO_FIELDS);

  setInvoiceItemDTO(row: SourceRecord): void {
    this.form.set(row);
  }

  getInvoiceItemDTO(): FormRecord {
    return this.form.get();
  }

  getEditInvoiceItemDTO(): FormRecord {
    return this.form.getEdit();
  }
}

export class QuoteItemDTOMapper {
  private readonly form = new LineItemForm(QUOTE_ITEM_DTO_FIELDS);

  setQuoteItemDTO(row: SourceRecord): void {
    this.form.set(row);
  }

  getQuoteItemDTO(): FormRecord {
    return this.form.get();
  }

  getEditQuoteItemDTO(): FormRecord {
    return this.form.getEdit();
  }
}
