// The leave configuration: the organisation's leave types, holidays and leave durations.
import type { SagaIterator } from 'redux-saga';

import { Types } from '../../core/actionTypes';
import { configRequest, listOf } from '../../core/store/configRequest';
import { localDatabase } from '../../database/localDatabase';
import type { FeatureConfigStep } from '../featureIndex';
import { getNewOrgLeaveConfiguration } from './selfserviceApi';
import { LeaveConfigServiceImplement } from './services/leaveConfigService';

function storeLeave(body: unknown): void {
  // All or nothing: a module stored in part would be recorded as complete.
  localDatabase.write(() =>
    LeaveConfigServiceImplement.saveLeaveData(
      listOf(body, 'leaveMasterData'),
      listOf(body, 'holidayData'),
      (body as Record<string, unknown> | null)?.leaveDuration,
    ),
  );
}

export function* downloadLeaveConfig(): SagaIterator<boolean> {
  // The device's year at the time of the request.
  const year = new Date().getFullYear();
  return yield* configRequest(
    Types.NEW_LEAVE_CONFIG,
    () => getNewOrgLeaveConfiguration(year),
    storeLeave,
  );
}

export const selfserviceConfigSteps: readonly FeatureConfigStep[] = [
  { type: Types.NEW_LEAVE_CONFIG, run: downloadLeaveConfig },
];
