// The organisation's invoice and quote settings, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { incrementId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import { InvoiceConfigTable, InvoiceConfigTableSchema } from '../../../database/tables';

export type InvoiceConfigRow = RowOf<typeof InvoiceConfigTableSchema>;

export const InvoiceRepository = {
  saveInvoiceConfig(record: object): void {
    localDatabase.create(InvoiceConfigTableSchema, {
      ...new InvoiceConfigTable(record).getInvoiceConfig(),
      id: incrementId(InvoiceConfigTable.get()),
    });
  },
};
