// The organisation's invoice and quote settings, as the configuration download stores them.

import type { RowOf } from '../../database/engine/schema';
import { incrementId } from '../../database/ids';
import { localDatabase } from '../../database/localDatabase';
import { caught } from '../../database/services/repositories/caught';
import { InvoiceConfigTable, InvoiceConfigTableSchema } from '../../database/tables';

export type InvoiceConfigRow = RowOf<typeof InvoiceConfigTableSchema>;

export const InvoiceRepository = {
  saveInvoiceConfig(record: object): void {
    localDatabase.create(InvoiceConfigTableSchema, {
      ...new InvoiceConfigTable(record).getInvoiceConfig(),
      id: incrementId(InvoiceConfigTable.get()),
    });
  },
};

export const InvoiceServiceImplement = {
  /** Every download adds a row; readers take the one with the highest id. */
  saveInvoiceConfig(record: object): void {
    caught('Invoice settings not saved: ', undefined, () =>
      InvoiceRepository.saveInvoiceConfig(record),
    );
  },
};
