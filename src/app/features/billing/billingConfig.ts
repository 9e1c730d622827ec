// Billing's configuration modules: the expense types with each type's fields, and the invoice
// settings.
import type { Channel, SagaIterator } from 'redux-saga';
import { actionChannel, delay, race, take } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { JSON_TIMEOUT_MS } from '../../core/http/apiClient';
import { configRequest, isNonEmptyList } from '../../core/store/configRequest';
import { localDatabase } from '../../database/localDatabase';
import { DEFAULT_SYNC_PAUSES, putSpaced } from '../../sync/syncPauses';
import type { FeatureConfigStep } from '../featureIndex';
import { getNewInvoiceConfig } from './billingApi';
import { getExpenseTypeAttributesConfig } from './expenses/expenseActions';
import { getNewExpenseTypeConfig } from './expenses/expenseApi';
import { ExpenseServiceImplement } from './expenses/services/expenseService';
import { InvoiceConfigServiceImplement } from './documents/services/invoiceConfigService';

type Item = Record<string, unknown>;

/** Longest wait for one type's fields once every request went out: a request's own time-out. */
export const EXPENSE_ATTRIBUTE_ANSWER_MS = JSON_TIMEOUT_MS + DEFAULT_SYNC_PAUSES.send;

const ATTRIBUTE_ANSWERS = [
  Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_SUCCESS,
  Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_FAILURE,
];

const itemsOf = (list: unknown[]): Item[] =>
  list.filter((item): item is Item => !!item && typeof item === 'object');

/**
 * Asks the expense worker for each type's fields, 3000 ms apart, and gives whether every
 * answer was stored.
 */
function* requestExpenseAttributes(types: Item[]): SagaIterator<boolean> {
  const answers: Channel<Action<{ id: unknown }>> = yield actionChannel(ATTRIBUTE_ANSWERS);
  try {
    yield* putSpaced(
      types.map((type) => getExpenseTypeAttributesConfig({ id: type.id })),
      'send',
    );
    const waiting = new Set(types.map((type) => String(type.id)));
    let allStored = true;
    while (waiting.size > 0) {
      const { answer } = yield race({
        answer: take(answers),
        timeout: delay(EXPENSE_ATTRIBUTE_ANSWER_MS),
      });
      if (!answer) return false;
      const key = String((answer as Action<{ id: unknown }>).payload?.id);
      if (!waiting.delete(key)) continue;
      if (answer.type !== Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_SUCCESS) allStored = false;
    }
    return allStored;
  } finally {
    answers.close();
  }
}

/**
 * The expense types, then each type's fields through the expense worker: complete only once
 * every type's fields are stored, so a sign-in whose fields failed asks again.
 */
export function* downloadExpenseTypeConfig(): SagaIterator<boolean> {
  let types: Item[] = [];
  const stored: boolean = yield* configRequest(
    Types.NEW_GET_EXPENSE_TYPE_CONFIG,
    getNewExpenseTypeConfig,
    (body) => {
      if (!isNonEmptyList(body)) return;
      types = itemsOf(body);
      // All or nothing: a module stored in part would be recorded as complete.
      localDatabase.write(() => ExpenseServiceImplement.saveExpenseTypes(types));
    },
  );
  return stored ? yield* requestExpenseAttributes(types) : false;
}

export function* downloadInvoiceConfig(): SagaIterator<boolean> {
  return yield* configRequest(Types.GET_NEW_INVOICE_CONFIG, getNewInvoiceConfig, (body) => {
    if (body && typeof body === 'object') {
      localDatabase.write(() => InvoiceConfigServiceImplement.saveInvoiceConfig(body));
    }
  });
}

export const billingConfigSteps: readonly FeatureConfigStep[] = [
  { type: Types.NEW_GET_EXPENSE_TYPE_CONFIG, run: downloadExpenseTypeConfig },
  { type: Types.GET_NEW_INVOICE_CONFIG, run: downloadInvoiceConfig },
];
