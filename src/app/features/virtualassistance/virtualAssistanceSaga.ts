// The virtual-assistance worker. The directory reaches the phone through the configuration
// download alone; the worker answers a request for the stored levels or a level's staff from
// the local tables, and a newer request replaces one still running.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { ActionTypes, type Action } from '../../core/actionTypes';
import { runHandlers, type HandlerTable } from '../../core/store/request';
import { ValevelServiceImplement } from './services/valevelService';
import { VastaffServiceImplement } from './services/vastaffService';

const V = ActionTypes.VIRTUAL_ASSISTANCE;

export function* levelsHandler(): SagaIterator {
  yield call(ValevelServiceImplement.getAllVirtualAssistanceLevels);
}

export function* staffHandler(action: Action<unknown>): SagaIterator {
  yield call(VastaffServiceImplement.getAllVirtualAssistanceStaffById, action.payload);
}

export const virtualAssistanceHandlers: HandlerTable = [
  [V.GET_VIRTUAL_LEVELS, 'latest', levelsHandler],
  [V.GET_VIRTUAL_STAFF, 'latest', staffHandler],
];

/** Started sixth, after the service calls' worker. */
export function* virtualAssistanceSaga(): SagaIterator {
  yield* runHandlers(virtualAssistanceHandlers);
}
