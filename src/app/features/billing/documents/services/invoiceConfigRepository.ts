// The organisation's invoice and quote settings, as the configuration download stores them.

import type { RowOf } from '../../../../database/engine/schema';
import { tableRepository } from '../../../../database/services/tableRepository';
import { InvoiceConfigTable, InvoiceConfigTableSchema } from '../../../../database/tables';

export type InvoiceConfigRow = RowOf<typeof InvoiceConfigTableSchema>;

const settings = tableRepository(InvoiceConfigTable);

export const InvoiceConfigRepository = {
  saveInvoiceConfig: (record: object): number => settings.insert(record),
  /** Rows are only added: the newest one is the current configuration. */
  getInvoiceConfig: (): InvoiceConfigRow | undefined => settings.rows().sorted('id', true).first(),
  getConfigIncrementId: settings.nextId,
};
