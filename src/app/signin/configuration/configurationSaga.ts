// The configuration download after sign-in: the module list, one entry every 2000 ms, the
// business-process and task steps that the sign-in depends on, and the end of the download.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { calendarDate, inDeviceZone } from '../../core/dates';
import { logError } from '../../core/log';
import { hasPermissionEnable } from '../../database/services/permissions';
import { prefManager } from '../../core/prefManager';
import { error } from '../../core/store/errorActions';
import type { ErrorRecord, ErrorsState } from '../../core/store/errorsSlice';
import {
  request,
  runHandlers,
  type HandlerTable,
  type RequestFrame,
} from '../../core/store/request';
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { ConfigServiceImplement, type ConfigEntry } from '../../database/services/configService';
import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import { localDatabase } from '../../database/localDatabase';
import { PartServiceImplement } from '../../database/services/partService';
import { TaskFlowServiceImplement } from '../../database/services/taskFlowService';
import { TaskServiceImplement } from '../../database/services/taskService';
import { loggedIn } from '../auth/authActions';
import { backgroundSync } from '../sync/backgroundSyncActions';
import { dropToken, saveLoggedIn } from '../auth/signInStorage';
import * as actions from './configurationActions';
import * as api from './configurationApi';
import {
  BUSINESS_PROCESS,
  CONFIG_ENTRY_PAUSE_MS,
  defaultConfigEntries,
  entriesOf,
  isDue,
  isNonEmptyList,
  listOf,
  loadingFailed,
  moduleOf,
  NEEDS_TOKEN,
  requireModuleData,
} from './configurationModules';
import { featureConfigSteps } from '../../features';
import {
  downloadAssetConfig,
  downloadCustomerConfig,
  featureConfigModule,
} from './configurationModuleSteps';
import { CONFIG_NOT_DOWNLOADED } from '../auth/signInTexts';
import {
  configFailure,
  configState,
  expectVersion,
  markConfigFailed,
  mandatoryStepEnded,
  mandatoryStepStarted,
  mandatoryStepsSettled,
  recordVersion,
} from './configurationState';

/** The popup's record when the download fails: that it failed, then why, when known. */
export function notDownloaded(reason: ErrorRecord | null | undefined): ErrorRecord {
  const why = reason?.message ?? (typeof reason?.error === 'string' ? reason.error : undefined);
  const text = typeof why === 'string' ? why.trim() : '';
  return { message: text ? `${CONFIG_NOT_DOWNLOADED} ${text}` : CONFIG_NOT_DOWNLOADED };
}

/** Back at the login screen, told why; the sign-in keeps no token. */
function* endFailed(): SagaIterator {
  // The failed step has put its reason for the popup already.
  const reason: ErrorRecord | null = yield select(
    (state: { errors: ErrorsState }) => state.errors.error,
  );
  yield* dropToken();
  yield put(error(notDownloaded(reason)));
  yield put(actions.getConfigurationSyncAPIFailure());
}

/** The module list, then every entry 2000 ms apart, then the end of the download. */
export function* downloadModuleList(): SagaIterator {
  // A new download forgets an earlier one's failure; a business-process step that the sign-in's
  // reconciliation started just before this list still counts when it fails.
  configState.configFailed = false;
  let entries: ConfigEntry[] = [];
  const listed: boolean = yield* request<ConfigEntry[]>({
    name: 'Configuration list',
    withoutToken: NEEDS_TOKEN,
    loading: Types.GET_API_CONFIG_SYNC_LOADING,
    send: api.getNewConfigurationSyncAPI,
    store(body) {
      entries = entriesOf(body) ?? [];
    },
    success: actions.getConfigurationSyncAPISuccess,
    failure: actions.getConfigurationSyncAPIFailure,
    report: notDownloaded,
  });
  if (!listed) {
    yield* dropToken();
    return;
  }
  configState.configEntries = [...entries, ...defaultConfigEntries];
  for (const entry of configState.configEntries) {
    yield put(actions.NewconfigurationDownload(entry));
    // Without workflows or tasks the app cannot work: a failed step ends the download at once.
    if (!configState.configFailed) {
      yield race({ pause: delay(CONFIG_ENTRY_PAUSE_MS), failed: call(configFailure) });
    }
    if (configState.configFailed) {
      yield* endFailed();
      return;
    }
  }
  // Workflows and tasks are needed to work at all: the decision waits for their steps.
  yield call(mandatoryStepsSettled);
  if (configState.configFailed) {
    yield* endFailed();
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

/**
 * A step the sign-in cannot go without: counted open while it runs, so the end of the download
 * waits for it; a failure fails the configuration. The step that follows is asked for while this
 * one still counts, so the count never drops to zero between the two.
 */
function* mandatoryStep(
  frame: RequestFrame<Record<string, unknown>>,
  next?: Action,
): SagaIterator<boolean> {
  mandatoryStepStarted();
  try {
    const stored: boolean = yield* request(frame);
    if (!stored) markConfigFailed();
    else if (next) yield put(next);
    return stored;
  } finally {
    mandatoryStepEnded();
  }
}

/** Ticket and part attributes and the business processes; then the task step. */
export function* downloadBusinessProcessConfig(): SagaIterator {
  yield* mandatoryStep(
    {
      name: 'Business-process configuration',
      withoutToken: NEEDS_TOKEN,
      loading: Types.GET_CUSTOM_CONFIG_DATA_LOADING,
      send: api.getNewCustomConfigData,
      store(body) {
        requireModuleData(body);
        // All or nothing: a failed step keeps the configuration the phone worked with.
        localDatabase.write(() => {
          BusinessProcessServiceImplement.save(listOf(body, 'orgTicketCustomDataDtos'));
          PartServiceImplement.save(listOf(body, 'orgPartCustomDataDtos'));
          BusinessProcessServiceImplement.createBusinessProcess(
            listOf(body, 'vdBusinessProcessDtos'),
          );
        });
      },
      success: actions.getCustomConfigDataSuccess,
      failure: actions.getCustomConfigDataFailure,
      report: loadingFailed,
    },
    actions.getNewTaskConfigurationData(),
  );
}

/** Task flows with their roles, task attributes, dependent data, then the process version. */
export function* downloadTaskConfig(): SagaIterator {
  yield* mandatoryStep({
    name: 'Task configuration',
    withoutToken: NEEDS_TOKEN,
    loading: Types.GET_TASK_CONFIG_DATA_LOADING,
    send: api.getNewTaskConfigurationData,
    store(body) {
      requireModuleData(body);
      localDatabase.write(() => {
        const flows = listOf(body, 'taskData') as Record<string, unknown>[] | undefined;
        if (isNonEmptyList(flows)) {
          for (const flow of flows) TaskFlowServiceImplement.saveFlow(flow);
        }
        const attributes = listOf(body, 'taskAttributeConfig');
        if (isNonEmptyList(attributes)) TaskServiceImplement.save(attributes);
        const rules = listOf(body, 'dependentdata');
        if (isNonEmptyList(rules)) DependentDataServiceImplement.save(rules);
        const processes = configState.configEntries.find((e) => e.apiName === BUSINESS_PROCESS);
        if (processes) recordVersion(processes);
      });
    },
    success: actions.getTaskConfigurationDataSuccess,
    failure: actions.getTaskConfigurationDataFailure,
    report: loadingFailed,
  });
}

/** Every type runs its latest request only: a new request of a type restarts that handler. */
export const configurationHandlers: HandlerTable = [
  [Types.NEW_GET_API_CONFIG_SYNC, 'latest', downloadModuleList],
  [Types.NEW_CONFIGURATION_DOWNLOAD, 'latest', downloadModuleEntry],
  [Types.NEW_GET_CUSTOM_CONFIG_DATA, 'latest', downloadBusinessProcessConfig],
  [Types.NEW_GET_TASK_CONFIG_DATA, 'latest', downloadTaskConfig],
  [Types.NEW_CUSTOMER_CONFIG, 'latest', downloadCustomerConfig],
  [Types.NEW_ASSET_CONFIG, 'latest', downloadAssetConfig],
  // The features' own modules: leave, expense types, invoice settings, virtual assistance.
  ...featureConfigSteps().map(
    (step) => [step.type, 'latest', () => featureConfigModule(step)] as const,
  ),
];

export function* configurationSaga(): SagaIterator {
  yield* runHandlers(configurationHandlers);
}

/** The configuration worker, by the name the workers list gives it. */
export const configurationWorker = configurationSaga;
