import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { registerOnlineKeys } from '../core/http/onlineKeys';
import { OnlineSendRepository } from '../database/services/repositories/onlineSendRepository';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

// The keys of sends that go straight to the server outlive a restart in the local database.
registerOnlineKeys(OnlineSendRepository);

/** Builds a store over the slices and starts the given root worker on it at once. */
export function buildStore(root: Saga = rootSaga) {
  const runner = createSagaMiddleware();
  // Plain redux: records carry class instances and live query results, which the toolkit's
  // serializable and immutable checks would reject.
  const store = createStore(rootReducer, applyMiddleware(runner));
  runner.run(root);
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

/** The process's store, once it exists. */
export let importableStore: AppStore | '' = '';

/** Creates the one store of the process, with every worker waiting before the first dispatch. */
export function configureStore(): AppStore {
  const store = buildStore();
  importableStore = store;
  return store;
}
