// The configuration modules that the sign-in does not depend on: customers, assets, virtual
// assistance, leave, expense types and invoice settings. Each records its module's version
// only once its answer is stored, so a failed module is requested again at the next sign-in.
import type { Channel, SagaIterator } from 'redux-saga';
import { actionChannel, delay, put, race, take } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import type { ApiResponse } from '../../core/http/apiClient';
import { request } from '../../core/store/request';
import { AssetServiceImplement } from '../../database/services/assetService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import { localDatabase } from '../../database/localDatabase';
import { JSON_TIMEOUT_MS } from '../../core/http/apiClient';
import { getExpenseTypeAttributesConfig } from '../../features/billing/expenseActions';
import { getNewExpenseTypeConfig } from '../../features/billing/expenseApi';
import { ExpenseServiceImplement } from '../../features/billing/services/expenseService';
import { InvoiceServiceImplement } from '../../features/billing/services/invoiceConfigService';
import { LeaveConfigServiceImplement } from '../../features/selfservice/services/leaveConfigService';
import { ValevelServiceImplement } from '../../features/virtualassistance/services/valevelService';
import { VastaffServiceImplement } from '../../features/virtualassistance/services/vastaffService';
import * as actions from './configurationActions';
import * as api from './configurationApi';
import { getNewInvoiceConfig } from '../../features/billing/billingApi';
import { getNewOrgLeaveConfiguration } from '../../features/selfservice/selfserviceApi';
import { getNewVirtualAssistanceConfig } from '../../features/virtualassistance/virtualassistanceApi';
import {
  EXPENSE_ATTRIBUTE_PAUSE_MS,
  isNonEmptyList,
  listOf,
  NEEDS_TOKEN,
} from './configurationModules';
import { dropVersions, recordVersions } from './configurationState';

type Item = Record<string, unknown>;

const itemsOf = (list: unknown[]): Item[] =>
  list.filter((item): item is Item => !!item && typeof item === 'object');

interface AttributeModule {
  name: string;
  requestType: string;
  loadingType: string;
  request: () => Promise<ApiResponse>;
  store: (body: unknown) => void;
  success: (body: unknown) => Action;
  failure: (payload: unknown) => Action;
}

/**
 * Customer and asset modules: "loading", the request, storing the answer, then success; a
 * failure puts the module's failure type.
 */
function* attributeModule(module: AttributeModule): SagaIterator {
  const stored: boolean = yield* request({
    name: `${module.name} configuration`,
    withoutToken: NEEDS_TOKEN,
    loading: module.loadingType,
    send: module.request,
    store(body) {
      // All or nothing: a module stored in part would be recorded as complete.
      localDatabase.write(() => module.store(body));
      recordVersions(module.requestType);
    },
    success: module.success,
    failure: module.failure,
  });
  if (!stored) dropVersions(module.requestType);
}

export function* downloadCustomerConfig(): SagaIterator {
  yield* attributeModule({
    name: 'Customer',
    requestType: Types.NEW_CUSTOMER_CONFIG,
    loadingType: Types.CUSTOMER_ATTRIBUTES_LOADING,
    request: api.getCustomerConfig,
    store(body) {
      const attributes = listOf(body, 'customerAttributeConfig');
      if (isNonEmptyList(attributes)) CustomerServiceImplement.save(attributes);
      const rules = listOf(body, 'customerDependentData');
      if (isNonEmptyList(rules)) DependentDataServiceImplement.save(rules);
    },
    success: actions.getCustomerAttributeSuccess,
    failure: actions.getCustomerAttributeFailure,
  });
}

export function* downloadAssetConfig(): SagaIterator {
  yield* attributeModule({
    name: 'Asset',
    requestType: Types.NEW_ASSET_CONFIG,
    loadingType: Types.ASSET_ATTRIBUTES_LOADING,
    request: api.getAssetConfig,
    store(body) {
      const attributes = listOf(body, 'assetAttributeConfig');
      if (isNonEmptyList(attributes)) AssetServiceImplement.save(attributes);
      AssetServiceImplement.saveAssetTaskConfig(
        listOf(body, 'installedAssetTaskData'),
        'INSTALLED',
      );
      AssetServiceImplement.saveAssetTaskConfig(listOf(body, 'replacedAssetTaskData'), 'REPLACED');
    },
    success: actions.getAssetAttributeSuccess,
    failure: actions.getAssetAttributeFailure,
  });
}

/**
 * The feature modules share one shape: "loading", the request, and on 200 "done" followed by
 * storing the answer. A failure puts nothing.
 */
function* featureModule(
  requestType: string,
  send: () => Promise<ApiResponse>,
  store: (body: unknown) => SagaIterator | void,
): SagaIterator {
  const stored: boolean = yield* request({
    name: `Configuration ${requestType}`,
    withoutToken: NEEDS_TOKEN,
    loading: Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING,
    send,
    success: () => ({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE }),
    *then(body) {
      // All or nothing: a module stored in part would be recorded as complete.
      const more = localDatabase.write(() => store(body));
      recordVersions(requestType);
      if (more) yield* more;
    },
  });
  if (!stored) dropVersions(requestType);
}

export function* downloadVirtualAssistanceConfig(): SagaIterator {
  yield* featureModule(Types.NEW_VIRTUAL_CONFIG, getNewVirtualAssistanceConfig, (body) => {
    const levels = listOf(body, 'virtualAssistanceLevels');
    if (isNonEmptyList(levels)) ValevelServiceImplement.saveVirtualAssistantLevel(levels);
    const staff = listOf(body, 'virtualAssistanceUsers');
    if (isNonEmptyList(staff)) VastaffServiceImplement.saveVirtualAssistantStaff(staff);
  });
}

function storeLeave(body: unknown): void {
  LeaveConfigServiceImplement.saveLeaveData(
    listOf(body, 'leaveMasterData'),
    listOf(body, 'holidayData'),
    (body as Item | null)?.leaveDuration,
  );
}

export function* downloadLeaveConfig(): SagaIterator {
  // The device's year at the time of the request.
  const year = new Date().getFullYear();
  yield* featureModule(Types.NEW_LEAVE_CONFIG, () => getNewOrgLeaveConfiguration(year), storeLeave);
}

const ATTRIBUTE_ANSWERS = [
  Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_SUCCESS,
  Types.GET_EXPENSE_TYPE_ATTRIBUTES_CONFIG_FAILURE,
];

/** Longest wait for one type's fields once every request went out: a request's own time-out. */
export const EXPENSE_ATTRIBUTE_ANSWER_MS = JSON_TIMEOUT_MS + EXPENSE_ATTRIBUTE_PAUSE_MS;

/**
 * Asks the expense worker for each type's fields, 3000 ms apart, and gives whether every
 * answer was stored.
 */
function* requestExpenseAttributes(types: Item[]): SagaIterator<boolean> {
  const answers: Channel<Action<{ id: unknown }>> = yield actionChannel(ATTRIBUTE_ANSWERS);
  try {
    for (const type of types) {
      yield put(getExpenseTypeAttributesConfig({ id: type.id }));
      yield delay(EXPENSE_ATTRIBUTE_PAUSE_MS);
    }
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
 * The expense types, then each type's fields through the expense worker. The version is
 * recorded only once every type's fields are stored: a sign-in whose fields failed asks again.
 */
export function* downloadExpenseTypeConfig(): SagaIterator {
  const requestType = Types.NEW_GET_EXPENSE_TYPE_CONFIG;
  let types: Item[] = [];
  const stored: boolean = yield* request({
    name: `Configuration ${requestType}`,
    withoutToken: NEEDS_TOKEN,
    loading: Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING,
    send: getNewExpenseTypeConfig,
    success: () => ({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE }),
    then(body) {
      if (!isNonEmptyList(body)) return;
      types = itemsOf(body);
      // All or nothing: a module stored in part would be recorded as complete.
      localDatabase.write(() => ExpenseServiceImplement.saveExpenseTypes(types));
    },
  });
  const complete: boolean = stored ? yield* requestExpenseAttributes(types) : false;
  if (complete) recordVersions(requestType);
  else dropVersions(requestType);
}

export function* downloadInvoiceConfig(): SagaIterator {
  yield* featureModule(Types.GET_NEW_INVOICE_CONFIG, getNewInvoiceConfig, (body) => {
    if (body && typeof body === 'object') InvoiceServiceImplement.saveInvoiceConfig(body);
  });
}
