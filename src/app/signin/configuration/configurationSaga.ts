// The configuration download after sign-in: the module list, one entry every 2000 ms, the
// business-process and task steps that the sign-in depends on, and the end of the download.
import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, takeLatest } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { requireOk } from '../../core/http/answers';
import type { ApiResponse } from '../../core/http/apiClient';
import { calendarDate, inDeviceZone } from '../../core/dates';
import { logError } from '../../core/log';
import { hasPermissionEnable } from '../../core/phone/permissions';
import { prefManager } from '../../core/prefManager';
import { error } from '../../core/store/errorActions';
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { ConfigServiceImplement, type ConfigEntry } from '../../database/services/configService';
import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import { localDatabase } from '../../database/localDatabase';
import { PartServiceImplement } from '../../database/services/partService';
import { TaskFlowServiceImplement } from '../../database/services/taskFlowService';
import { TaskServiceImplement } from '../../database/services/taskService';
import { loggedIn } from '../auth/authActions';
import { backgroundSync } from '../sync/backgroundSyncActions';
import { saveLoggedIn } from '../auth/signInStorage';
import * as actions from './configurationActions';
import * as api from './configurationApi';
import {
  BUSINESS_PROCESS,
  CONFIG_ENTRY_PAUSE_MS,
  defaultConfigEntries,
  entriesOf,
  errorRecord,
  failurePayload,
  isDue,
  isNonEmptyList,
  listOf,
  moduleOf,
  requireToken,
} from './configurationModules';
import {
  downloadAssetConfig,
  downloadCustomerConfig,
  downloadExpenseTypeConfig,
  downloadInvoiceConfig,
  downloadLeaveConfig,
  downloadVirtualAssistanceConfig,
} from './configurationModuleSteps';
import {
  configState,
  expectVersion,
  mandatoryStepEnded,
  mandatoryStepStarted,
  mandatoryStepsSettled,
  recordVersion,
} from './configurationState';

/** The module list, then every entry 2000 ms apart, then the end of the download. */
export function* downloadModuleList(): SagaIterator {
  let entries: ConfigEntry[] | undefined;
  try {
    requireToken();
    yield put({ type: Types.GET_API_CONFIG_SYNC_LOADING });
    const answer: ApiResponse = yield call(api.getNewConfigurationSyncAPI);
    requireOk(answer);
    configState.configFailed = false;
    yield put(actions.getConfigurationSyncAPISuccess(answer.data));
    entries = entriesOf(answer.data);
  } catch (failure) {
    logError('Configuration list failed: ', failure);
    yield put(actions.getConfigurationSyncAPIFailure(failurePayload(failure)));
    return;
  }
  if (!entries) {
    yield put(actions.getConfigurationSyncAPIFailure());
    return;
  }
  configState.configEntries = [...entries, ...defaultConfigEntries];
  for (const entry of configState.configEntries) {
    yield put(actions.NewconfigurationDownload(entry));
    yield delay(CONFIG_ENTRY_PAUSE_MS);
  }
  // Workflows and tasks are needed to work at all: the decision waits for their steps.
  yield call(mandatoryStepsSettled);
  if (configState.configFailed) {
    yield put(actions.getConfigurationSyncAPIFailure());
    return;
  }
  yield call(saveLoggedIn, true);
  const now = Date.now();
  yield call([prefManager, prefManager.save], 'loginDate', String(inDeviceZone(now).date()));
  yield call([prefManager, prefManager.save], 'loginDay', calendarDate(now));
  yield put(loggedIn());
  yield put(backgroundSync());
}

/** One entry: starts its module's download when the user may see it and it is due. */
export function* downloadModuleEntry(action: Action<ConfigEntry>): SagaIterator {
  yield put({ type: Types.CHECKING_FOR_UPDATES });
  try {
    const entry = action.payload;
    if (!entry) return;
    const module = moduleOf(entry.apiName, hasPermissionEnable);
    if (!module) return;
    if (!isDue(entry, ConfigServiceImplement.getapiName(entry.apiName))) return;
    // The version is recorded by the module's step once its answer is stored.
    if (module.name !== BUSINESS_PROCESS) expectVersion(module.request, entry);
    yield put({ type: module.request });
  } catch (failure) {
    logError('Configuration entry dropped: ', failure);
  }
}

function* failMandatoryStep(type: string, failure: unknown): SagaIterator {
  logError('Configuration step failed: ', failure);
  configState.configFailed = true;
  yield put({ type, payload: failurePayload(failure) });
  yield put(error(errorRecord(failure)));
}

/** Ticket and part attributes and the business processes; then the task step. */
export function* downloadBusinessProcessConfig(): SagaIterator {
  mandatoryStepStarted();
  try {
    requireToken();
    yield put({ type: Types.GET_CUSTOM_CONFIG_DATA_LOADING });
    const answer: ApiResponse = yield call(api.getNewCustomConfigData);
    requireOk(answer);
    const body = answer.data;
    // All or nothing: a failed step keeps the configuration the phone worked with.
    localDatabase.write(() => {
      BusinessProcessServiceImplement.save(listOf(body, 'orgTicketCustomDataDtos'));
      PartServiceImplement.save(listOf(body, 'orgPartCustomDataDtos'));
      BusinessProcessServiceImplement.createBusinessProcess(listOf(body, 'vdBusinessProcessDtos'));
    });
    yield put(actions.getCustomConfigDataSuccess(body));
    yield put(actions.getNewTaskConfigurationData());
  } catch (failure) {
    yield* failMandatoryStep(Types.GET_CUSTOM_CONFIG_DATA_FAILURE, failure);
  } finally {
    mandatoryStepEnded();
  }
}

/** Task flows with their roles, task attributes, dependent data, then the process version. */
export function* downloadTaskConfig(): SagaIterator {
  mandatoryStepStarted();
  try {
    requireToken();
    yield put({ type: Types.GET_TASK_CONFIG_DATA_LOADING });
    const answer: ApiResponse = yield call(api.getNewTaskConfigurationData);
    requireOk(answer);
    const body = answer.data;
    localDatabase.write(() => {
      const flows = listOf(body, 'taskData') as Record<string, unknown>[] | undefined;
      if (isNonEmptyList(flows)) for (const flow of flows) TaskFlowServiceImplement.saveFlow(flow);
      const attributes = listOf(body, 'taskAttributeConfig');
      if (isNonEmptyList(attributes)) TaskServiceImplement.save(attributes);
      const rules = listOf(body, 'dependentdata');
      if (isNonEmptyList(rules)) DependentDataServiceImplement.save(rules);
      const processes = configState.configEntries.find((e) => e.apiName === BUSINESS_PROCESS);
      if (processes) recordVersion(processes);
    });
    yield put(actions.getTaskConfigurationDataSuccess(body));
  } catch (failure) {
    yield* failMandatoryStep(Types.GET_TASK_CONFIG_DATA_FAILURE, failure);
  } finally {
    mandatoryStepEnded();
  }
}

/** Each request type has its own handler; a new request of a type restarts that handler. */
export function* configurationSaga(): SagaIterator {
  yield all([
    takeLatest(Types.NEW_GET_API_CONFIG_SYNC, downloadModuleList),
    takeLatest(Types.NEW_CONFIGURATION_DOWNLOAD, downloadModuleEntry),
    takeLatest(Types.NEW_GET_CUSTOM_CONFIG_DATA, downloadBusinessProcessConfig),
    takeLatest(Types.NEW_GET_TASK_CONFIG_DATA, downloadTaskConfig),
    takeLatest(Types.NEW_CUSTOMER_CONFIG, downloadCustomerConfig),
    takeLatest(Types.NEW_VIRTUAL_CONFIG, downloadVirtualAssistanceConfig),
    takeLatest(Types.NEW_LEAVE_CONFIG, downloadLeaveConfig),
    takeLatest(Types.NEW_ASSET_CONFIG, downloadAssetConfig),
    takeLatest(Types.NEW_GET_EXPENSE_TYPE_CONFIG, downloadExpenseTypeConfig),
    takeLatest(Types.GET_NEW_INVOICE_CONFIG, downloadInvoiceConfig),
  ]);
}
