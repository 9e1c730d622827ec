// Action creators of the expense requests and their results. Some creator names keep their
// established spellings (`approveExpesne`, `getApproveExepenseDetails`).
import { Types, type Action } from '../../../core/actionTypes';
import type { ExpenseAttachmentDTO } from '../../../database/services/dtoService';

const bare = (type: string): Action => ({ type });
/** The expense step of a synchronisation has had its answers. */
export const expenseModuleCompleted = () => bare(Types.EXPENSE_MODULE_COMPLETED);
const withPayload = <P>(type: string, payload: P): Action<P> => ({ type, payload });

export interface VersionRecord {
  id: unknown;
  version: unknown;
}

export interface CreateExpensePayload {
  data: Record<string, unknown>;
  /** The phone's number of the claim, by which its row is found. */
  id: unknown;
}

export interface ExpenseItemPayload {
  /** The claim's server id. */
  id: unknown;
  data: Record<string, unknown>;
  attachment: ExpenseAttachmentDTO[];
}

export const getAllExpenseVersion = () => bare(Types.GET_EXPENSE_VERSION);
export const getExpenseDetailById = (record: VersionRecord) =>
  withPayload(Types.GET_EXPENSE_DETAIL_BY_ID, record);
export const getExpenseTypeConfig = () => bare(Types.GET_EXPENSE_TYPE_CONFIG);
export const getExpenseTypeAttributesConfig = (payload: { id: unknown }) =>
  withPayload(Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG, payload);
/** The answer of one type's fields: stored, or not (failed or given up for a newer request). */
export const expenseTypeAttributesStored = (payload: { id: unknown }) =>
  withPayload(Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_SUCCESS, payload);
export const expenseTypeAttributesFailed = (payload: { id: unknown }) =>
  withPayload(Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_FAILURE, payload);
export const createExpense = (data: Record<string, unknown>, id: unknown) =>
  withPayload<CreateExpensePayload>(Types.CREATE_EXPENSE, { data, id });
export const getApproveExpenses = () => bare(Types.GET_EXPENSE_APPROVE);
export const approveExpesne = (expense: Record<string, unknown>) =>
  withPayload(Types.APPROVE_EXPENSE, expense);
export const UploadExpenseItemAndAttachment = (
  id: unknown,
  data: Record<string, unknown>,
  attachment: ExpenseAttachmentDTO[],
) =>
  withPayload<ExpenseItemPayload>(Types.UPLOAD_EXPENSE_ITEM_ATTACHMENT, { id, data, attachment });
export const editExpense = (body: Record<string, unknown>) => withPayload(Types.EDIT_EXPENSE, body);
export const getApproveExpenseSuccess = (body: unknown) =>
  withPayload(Types.GET_APPROVE_EXPENSE_SUCCESS, body);
export const getApproveExpenseLoading = () => bare(Types.GET_APPROVE_EXPENSE_LOADING);
export const UpdateExpenseItemAndAttachment = (
  id: unknown,
  data: Record<string, unknown>,
  attachment: ExpenseAttachmentDTO[],
) =>
  withPayload<ExpenseItemPayload>(Types.UPDATE_EXPENSE_ITEM_ATTACHMENT, { id, data, attachment });
export const getApproveExepenseDetails = (expenseId: unknown) =>
  withPayload(Types.APPROVE_EXPENSE_DETAIL, expenseId);
export const getApproveExepenseDetailsSuccess = (expense: unknown) =>
  withPayload(Types.APPROVE_EXPENSE_DETAIL_SUCCESS, expense);
export const deleteAttachment = (attachmentId: unknown) =>
  withPayload(Types.DELETE_ATTACHMENT, attachmentId);
export const getAllExpenses = (page: unknown) => withPayload(Types.GET_ALL_EXPENSES, page);
export const getAllExpensesSuccess = (list: unknown) =>
  withPayload(Types.GET_ALL_EXPENSES_SUCCESS, list);
export const AllExpenseViewSuccess = () => bare(Types.ALL_EXPENSES_VIEW);
