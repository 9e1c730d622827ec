// The organisation's invoice and quote settings, as the configuration download stores them.

import { caught } from '../../../../database/services/repositories/caught';
import { InvoiceConfigRepository, type InvoiceConfigRow } from './invoiceConfigRepository';

export const InvoiceConfigServiceImplement = {
  /** Every download adds a row; readers take the one with the highest id. */
  saveInvoiceConfig(record: object): void {
    caught('Invoice settings not saved: ', undefined, () =>
      InvoiceConfigRepository.saveInvoiceConfig(record),
    );
  },

  /** The current tax slots of invoices and quotes; nothing when none were downloaded. */
  getInvoiceConfiguration: (): InvoiceConfigRow | undefined =>
    caught('Invoice settings not read: ', undefined, InvoiceConfigRepository.getInvoiceConfig),

  getConfigIncrementId: InvoiceConfigRepository.getConfigIncrementId,
};
