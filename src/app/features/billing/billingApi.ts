// The invoice, quote and expense requests.
import type { ApiResponse } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';

export const getNewExpenseTypeConfig = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_EXPENSE_CONFIG);
export const getNewInvoiceConfig = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_INVOICE_QUOTE_CONFIG);
