// The configuration modules that the sign-in does not depend on: customers, assets, virtual
// assistance, leave, expense types and invoice settings. Each records its module's version
// only once its answer is stored, so a failed module is requested again at the next sign-in.
import type { SagaIterator } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import type { ApiResponse } from '../../core/http/apiClient';
import { request } from '../../core/store/request';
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
