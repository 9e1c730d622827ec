// The expense worker: one handler per request type. Sends run every request to its end, so each
// answer is written back to its row; so do the synchronisation's detail downloads, which are
// asked closer together than a slow link answers. Other reads run only the latest. No handler
// puts ERROR.
import type { SagaIterator, Task } from 'redux-saga';
import { call, join, put } from 'redux-saga/effects';

import { Types, type Action } from '../../../core/actionTypes';
import { clientKey } from '../../../core/http/clientKey';
import { hasToken } from '../../../core/http/token';
import { request, runHandlers, type HandlerTable } from '../../../core/store/request';
import { success } from '../../../core/store/errorActions';
import { hasServerId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import { sendRow, type PushQueue } from '../../../sync/pushDirty';
import { putSpaced } from '../../../sync/syncPauses';
import type { RowOf, TableSchema } from '../../../database/engine/schema';
import { ExpenseItemTableSchema, ExpenseTableSchema } from '../../../database/tables';
import * as api from './expenseApi';
import {
  expenseTypeAttributesFailed,
  expenseTypeAttributesStored,
  getAllExpensesSuccess,
  getApproveExepenseDetailsSuccess,
  getApproveExpenseSuccess,
  getExpenseTypeAttributesConfig,
  type CreateExpensePayload,
  type ExpenseItemPayload,
  type VersionRecord,
} from './expenseActions';
import { expenseQueue, expenseVersionStep, lineQueue } from './expenseSync';
import { ExpenseServiceImplement } from './services/expenseService';

type Body = Record<string, any>;

const configDone = (): Action => ({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE });

/** Sends the row through its queue (sharing the in-flight mark) and waits for the answer. */
function* sendAndWait<S extends TableSchema>(queue: PushQueue<S>, row: RowOf<S>): SagaIterator {
  const task: Task | null = yield call(sendRow<S>, queue, row);
  if (task) yield join(task);
}

/** A new claim from the create screen, found by its phone number. */
export function* createExpenseHandler(action: Action<CreateExpensePayload>): SagaIterator {
  if (!hasToken()) return;
  const { data, id: number } = action.payload ?? ({} as CreateExpensePayload);
  const row = ExpenseServiceImplement.getExpenseByExpNo(number);
  if (!row) {
    yield* request({
      name: 'Expense create',
      send: () => api.createExpense(data, clientKey(ExpenseTableSchema.name, number)),
    });
    return;
  }
  // Already on the server: its changes go as an edit, never as a second claim.
  if (hasServerId(row.serverId)) return;
  yield* sendAndWait(expenseQueue({ body: data, fromCreateScreen: true }), row);
}

/** An edit from the edit screen; a claim the server has not seen waits for its create. */
export function* editExpenseHandler(action: Action<Body>): SagaIterator {
  const body = action.payload;
  if (!body || !hasServerId(body.id)) return;
  const row = ExpenseServiceImplement.getExpenseById(body.id);
  if (!row) {
    yield* request<Body>({
      name: 'Expense edit',
      withoutToken: 'send',
      send: () => api.editExpense(body),
      success,
    });
    return;
  }
  yield* sendAndWait(expenseQueue({ body, announce: true }), row);
}

export function* uploadExpenseItemHandler(action: Action<ExpenseItemPayload>): SagaIterator {
  if (!hasToken() || !action.payload) return;
  const { id: expenseId, data, attachment } = action.payload;
  const row = ExpenseServiceImplement.getExpItemByitemNo(data?.expenseItemNo);
  if (!row) {
    yield* request({
      name: 'Expense line upload',
      send: () =>
        api.uploadExpItemAttachment(
          expenseId,
          data,
          attachment,
          clientKey(ExpenseItemTableSchema.name, data?.expenseItemNo),
        ),
    });
    return;
  }
  // Uploaded already: a second upload would add the line twice.
  if (hasServerId(row.serverId)) return;
  yield* sendAndWait(lineQueue({ expenseId, body: data, files: attachment }), row);
}

export function* updateExpenseItemHandler(action: Action<ExpenseItemPayload>): SagaIterator {
  if (!hasToken() || !action.payload) return;
  const { id: expenseId, data, attachment } = action.payload;
  const row = ExpenseServiceImplement.getExpenseItemById(data?.serverId);
  if (!row) {
    yield* request({
      name: 'Expense line update',
      send: () => api.updateExpItemAttachment(expenseId, data, attachment),
    });
    return;
  }
  yield* sendAndWait(lineQueue({ expenseId, body: data, files: attachment }), row);
}

export function* expenseDetailHandler(action: Action<VersionRecord>): SagaIterator {
  yield* request({
    name: 'Expense detail',
    send: () => api.getExpenseById(action.payload?.id),
    store: (body) => ExpenseServiceImplement.saveExpenseDetail(body),
  });
}

/** The older type download: types stored, then each type's fields asked 3000 ms apart. */
export function* expenseTypeConfigHandler(): SagaIterator {
  yield* request<unknown[]>({
    name: 'Expense types',
    withoutToken: 'send',
    loading: Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING,
    send: api.getExpenseTypeConfig,
    success: configDone,
    *then(body) {
      localDatabase.write(() => ExpenseServiceImplement.saveExpenseTypes(body));
      yield* putSpaced(
        body.map((type) => getExpenseTypeAttributesConfig({ id: (type as Body | null)?.id })),
        'send',
      );
    },
  });
}

/** One type's line-form fields, stored all or nothing; the outcome is put for whoever waits. */
export function* expenseTypeAttributesHandler(action: Action<{ id: unknown }>): SagaIterator {
  const id = action.payload?.id;
  let ended = false;
  try {
    const stored: boolean = yield* request<unknown[]>({
      name: 'Expense type fields',
      withoutToken: 'send',
      send: () => api.getExpenseTypeAttributesConfig(id),
      store: (body) =>
        localDatabase.write(() => ExpenseServiceImplement.saveExpenseTypeLabels(body)),
    });
    ended = true;
    yield put(stored ? expenseTypeAttributesStored({ id }) : expenseTypeAttributesFailed({ id }));
  } finally {
    // Given up for a newer request: its fields were not stored.
    if (!ended) yield put(expenseTypeAttributesFailed({ id }));
  }
}

export function* approvalListHandler(): SagaIterator {
  yield* request({
    name: 'Expense approvals',
    withoutToken: 'send',
    loading: Types.GET_APPROVE_EXPENSE_LOADING,
    send: api.getExpenseForApproval,
    success: getApproveExpenseSuccess,
  });
}

export function* approveExpenseHandler(action: Action<Body>): SagaIterator {
  yield* request<Body>({
    name: 'Expense approval',
    withoutToken: 'send',
    send: () => api.approveExpense(action.payload),
    success,
  });
}

export function* approvalDetailHandler(action: Action<unknown>): SagaIterator {
  yield* request({
    name: 'Expense approval detail',
    withoutToken: 'send',
    send: () => api.getExpenseById(action.payload),
    success: getApproveExepenseDetailsSuccess,
  });
}

export function* allExpensesHandler(action: Action<unknown>): SagaIterator {
  yield* request<Body>({
    name: 'All expenses',
    withoutToken: 'send',
    send: () => api.getAllExpense(api.ALL_EXPENSES_FILTER, action.payload),
    success: (body) => getAllExpensesSuccess(body.data.expenseList),
  });
}

export function* deleteAttachmentHandler(action: Action<unknown>): SagaIterator {
  yield* request({
    name: 'Expense file delete',
    withoutToken: 'send',
    send: () => api.deleteAttachment(action.payload),
  });
}

export const expenseHandlers: HandlerTable = [
  [Types.GET_EXPENSE_TYPE_CONFIG, 'latest', expenseTypeConfigHandler],
  [Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG, 'latest', expenseTypeAttributesHandler],
  [Types.GET_EXPENSE_VERSION, 'latest', expenseVersionStep],
  [Types.GET_EXPENSE_DETAIL_BY_ID, 'every', expenseDetailHandler],
  [Types.CREATE_EXPENSE, 'every', createExpenseHandler],
  [Types.GET_EXPENSE_APPROVE, 'latest', approvalListHandler],
  [Types.APPROVE_EXPENSE, 'every', approveExpenseHandler],
  [Types.UPLOAD_EXPENSE_ITEM_ATTACHMENT, 'every', uploadExpenseItemHandler],
  [Types.EDIT_EXPENSE, 'every', editExpenseHandler],
  [Types.UPDATE_EXPENSE_ITEM_ATTACHMENT, 'every', updateExpenseItemHandler],
  [Types.APPROVE_EXPENSE_DETAIL, 'latest', approvalDetailHandler],
  [Types.DELETE_ATTACHMENT, 'every', deleteAttachmentHandler],
  [Types.GET_ALL_EXPENSES, 'latest', allExpensesHandler],
];

export function* expenseSaga(): SagaIterator {
  yield* runHandlers(expenseHandlers);
}
