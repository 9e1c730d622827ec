// The invoice and quote requests.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';

/** The invoice settings are a record of the tax fields ("iqcTax1Name" …). */
const isInvoiceSettings = (body: unknown): boolean =>
  isRecordBody(body) && Object.keys(body).some((key) => key.startsWith('iqc'));

export const getNewInvoiceConfig = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.NEW_INVOICE_QUOTE_CONFIG), isInvoiceSettings);
