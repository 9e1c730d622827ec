// The virtual-assistance configuration: the support levels and the staff behind them.
import type { SagaIterator } from 'redux-saga';

import { Types } from '../../core/actionTypes';
import { configRequest, isNonEmptyList, listOf } from '../../core/store/configRequest';
import { localDatabase } from '../../database/localDatabase';
import type { FeatureConfigStep } from '../featureIndex';
import { ValevelServiceImplement } from './services/valevelService';
import { VastaffServiceImplement } from './services/vastaffService';
import { getNewVirtualAssistanceConfig } from './virtualassistanceApi';

export function* downloadVirtualAssistanceConfig(): SagaIterator<boolean> {
  return yield* configRequest(Types.NEW_VIRTUAL_CONFIG, getNewVirtualAssistanceConfig, (body) => {
    // All or nothing: a module stored in part would be recorded as complete.
    localDatabase.write(() => {
      const levels = listOf(body, 'virtualAssistanceLevels');
      if (isNonEmptyList(levels)) ValevelServiceImplement.saveVirtualAssistantLevel(levels);
      const staff = listOf(body, 'virtualAssistanceUsers');
      if (isNonEmptyList(staff)) VastaffServiceImplement.saveVirtualAssistantStaff(staff);
    });
  });
}

export const virtualassistanceConfigSteps: readonly FeatureConfigStep[] = [
  { type: Types.NEW_VIRTUAL_CONFIG, run: downloadVirtualAssistanceConfig },
];
