// The configuration modules that the sign-in does not depend on: customers, assets, virtual
// assistance, leave, expense types and invoice settings. Each records its module's version
// only once its answer is stored, so a failed module is requested again at the next sign-in.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { isAnswer, requireOk } from '../../core/http/answers';
import type { ApiResponse } from '../../core/http/apiClient';
import { logError } from '../../core/log';
import { AssetServiceImplement } from '../../database/services/assetService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import { localDatabase } from '../../database/localDatabase';
import { ExpenseServiceImplement } from '../../features/billing/services/expenseTypeService';
import { InvoiceServiceImplement } from '../../features/billing/services/invoiceConfigService';
import { LeaveConfigServiceImplement } from '../../features/selfservice/services/leaveConfigService';
import { ValevelServiceImplement } from '../../features/virtualassistance/services/valevelService';
import { VastaffServiceImplement } from '../../features/virtualassistance/services/vastaffService';
import * as actions from './configurationActions';
import * as api from './configurationApi';
import { getNewExpenseTypeConfig, getNewInvoiceConfig } from '../../features/billing/billingApi';
import { getNewOrgLeaveConfiguration } from '../../features/selfservice/selfserviceApi';
import { getNewVirtualAssistanceConfig } from '../../features/virtualassistance/virtualassistanceApi';
import {
  EXPENSE_ATTRIBUTE_PAUSE_MS,
  failurePayload,
  isNonEmptyList,
  listOf,
  requireToken,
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
  try {
    requireToken();
    yield put({ type: module.loadingType });
    const answer: ApiResponse = yield call(module.request);
    requireOk(answer);
    // All or nothing: a module stored in part would be recorded as complete.
    localDatabase.write(() => module.store(answer.data));
    recordVersions(module.requestType);
    yield put(module.success(answer.data));
  } catch (failure) {
    logError(`${module.name} configuration failed: `, failure);
    dropVersions(module.requestType);
    yield put(module.failure(failurePayload(failure)));
  }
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
  request: () => Promise<ApiResponse>,
  store: (body: unknown) => SagaIterator | void,
): SagaIterator {
  try {
    requireToken();
    yield put({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING });
    const answer: ApiResponse = yield call(request);
    requireOk(answer);
    yield put({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE });
    const more = localDatabase.write(() => store(answer.data));
    recordVersions(requestType);
    if (more) yield* more;
  } catch (failure) {
    logError(`Configuration ${isAnswer(failure) ? 'refused' : 'failed'}: `, failure);
    dropVersions(requestType);
  }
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

function* requestExpenseAttributes(types: Item[]): SagaIterator {
  for (const type of types) {
    yield put(actions.getExpenseTypeAttributesConfig({ id: type.id }));
    yield delay(EXPENSE_ATTRIBUTE_PAUSE_MS);
  }
}

export function* downloadExpenseTypeConfig(): SagaIterator {
  yield* featureModule(Types.NEW_GET_EXPENSE_TYPE_CONFIG, getNewExpenseTypeConfig, (body) => {
    if (!isNonEmptyList(body)) return;
    const types = itemsOf(body);
    ExpenseServiceImplement.saveExpenseTypes(types);
    return requestExpenseAttributes(types);
  });
}

export function* downloadInvoiceConfig(): SagaIterator {
  yield* featureModule(Types.GET_NEW_INVOICE_CONFIG, getNewInvoiceConfig, (body) => {
    if (body && typeof body === 'object') InvoiceServiceImplement.saveInvoiceConfig(body);
  });
}
