// The customer and asset configuration modules, and the frame the features' modules run in.
// Each records its module's version only once its answer is stored, so a failed module is
// requested again at the next sign-in.
import type { SagaIterator } from 'redux-saga';

import { Types, type Action } from '../../core/actionTypes';
import type { ApiResponse } from '../../core/http/apiClient';
import { request } from '../../core/store/request';
import { requireModuleData } from '../../core/store/configRequest';
import { AssetServiceImplement } from '../../database/services/assetService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import { localDatabase } from '../../database/localDatabase';
import type { FeatureConfigStep } from '../../features';
import * as actions from './configurationActions';
import * as api from './configurationApi';
import { isNonEmptyList, listOf, NEEDS_TOKEN } from './configurationModules';
import { dropVersions, recordVersions } from './configurationState';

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
      requireModuleData(body);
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

/** A feature's module, its version recorded only when the download says all of it is stored. */
export function* featureConfigModule(step: FeatureConfigStep): SagaIterator {
  const complete: boolean = yield* step.run();
  if (complete) recordVersions(step.type);
  else dropVersions(step.type);
}
