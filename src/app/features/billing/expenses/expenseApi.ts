// The expense requests: one call, one request; the worker judges the answers.
import type { ApiResponse } from '../../../core/http/apiClient';
import { anyBody, expecting, isListBody, isRecordBody } from '../../../core/http/answerShapes';
import { Endpoints } from '../../../core/http/endpoints';
import { textThenFilesForm } from '../../../core/http/mediaForm';
import { pathWithId } from '../../../core/http/requestPath';
import {
  DELETE,
  GET,
  PATCH,
  POST,
  PUT,
  UPDATE_IMAGE,
  UPLOAD_IMAGE,
} from '../../../core/http/requests';
import type { ExpenseAttachmentDTO } from '../../../database/services/dtoService';

/** Every page of all claims has this many rows. */
export const ALL_EXPENSES_ROWS = 10;

/** The filter of the page of all claims: nothing narrowed. */
export const ALL_EXPENSES_FILTER = { e_expense_no: '', e_expense_status: '', e_expense_date: '' };

const isExpensePage = (body: unknown): boolean =>
  isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data.expenseList);

/** The line as JSON text in `payload`, then one `file` part per file, in list order. */
export const expenseItemForm = (
  line: Record<string, unknown>,
  attachments: readonly ExpenseAttachmentDTO[],
): Promise<FormData> => textThenFilesForm([['payload', JSON.stringify(line)]], attachments);

export const getAllExpenseVersion = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.NEW_EXPENSE_VERSION), isListBody);

export const getExpenseById = (id: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.NEW_EXPENSE_BY_ID, id)), isRecordBody);

export const getExpenseTypeConfig = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.EXPENSE_TYPES), isListBody);

export const getNewExpenseTypeConfig = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.NEW_EXPENSE_CONFIG), isListBody);

export const getExpenseTypeAttributesConfig = (typeId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.EXPENSE_TYPE_ATTRIBUTES, typeId)), isListBody);

export const createExpense = (body: unknown, key?: string): Promise<ApiResponse> =>
  expecting(POST(Endpoints.CREATE_EXPENSE, body, key), isRecordBody);

export const getExpenseForApproval = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.GET_EXPENSE_APPROVE), anyBody);

export const approveExpense = (record: unknown): Promise<ApiResponse> =>
  expecting(PATCH(Endpoints.APPROVE_EXPENSE, record), anyBody);

export const uploadExpItemAttachment = (
  expenseId: unknown,
  line: Record<string, unknown>,
  attachments: readonly ExpenseAttachmentDTO[],
  key?: string,
): Promise<ApiResponse> =>
  expecting(
    UPLOAD_IMAGE(
      pathWithId(Endpoints.UPLOAD_EXPENSE_ATTACHMENT, expenseId),
      expenseItemForm(line, attachments),
      key,
    ),
    isRecordBody,
  );

export const editExpense = (body: unknown): Promise<ApiResponse> =>
  expecting(PUT(Endpoints.EDIT_EXPENSE, body), isRecordBody);

export const updateExpItemAttachment = (
  expenseId: unknown,
  line: Record<string, unknown>,
  attachments: readonly ExpenseAttachmentDTO[],
): Promise<ApiResponse> =>
  expecting(
    UPDATE_IMAGE(
      pathWithId(Endpoints.UPLOAD_EXPENSE_ATTACHMENT, expenseId),
      expenseItemForm(line, attachments),
    ),
    anyBody,
  );

export const deleteAttachment = (attachmentId: unknown): Promise<ApiResponse> =>
  expecting(DELETE(pathWithId(Endpoints.DELETE_EXPENSE_ATTACHMENT, attachmentId)), anyBody);

export const getAllExpense = (filter: unknown, page: unknown): Promise<ApiResponse> =>
  expecting(
    POST(`${Endpoints.GET_ALL_EXPENSES}page=${pageNumber(page)}&rows=${ALL_EXPENSES_ROWS}`, filter),
    isExpensePage,
  );

/** A page number as the digits of a whole number; anything else is refused. */
function pageNumber(page: unknown): string {
  const number = typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : page;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    throw new Error(`Not a page number: ${String(page)}`);
  }
  return String(number);
}
