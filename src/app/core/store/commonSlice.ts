import { Types } from '../actionTypes';
import type { Action } from '../actionTypes';
import { listsAfter, type ListAnswer } from './listAnswers';
import { makeSlice } from './slice';

/** The platform's network-state record, of which the app reads `isConnected`. */
export interface NetworkStatus {
  isConnected: boolean | null;
}

/** Online: the network state is known and connected. */
export function isOnline(status: NetworkStatus | null | undefined): boolean {
  return status?.isConnected === true;
}

export interface CommonState {
  search: Record<string, unknown>;
  userName: string | null;
  hasToken: boolean;
  appState: unknown;
  networkStatus: NetworkStatus | null;
  refreshDashBoard: boolean;
  /** The query each online list was last answered for. */
  lists: Readonly<Record<string, ListAnswer>>;
}

export const commonInitial: CommonState = {
  search: {},
  userName: null,
  hasToken: false,
  appState: null,
  networkStatus: null,
  refreshDashBoard: false,
  lists: {},
};

const commonTypes = makeSlice<CommonState>(commonInitial, {
  [Types.CALL_SEARCH]: (_s, payload) => ({ search: payload as CommonState['search'] }),
  [Types.LOCAL_STORAGE_DETAILS]: (_s, payload) => ({
    hasToken: payload === true,
  }),
  [Types.APP_STATE]: (_s, payload) => ({ appState: payload }),
  [Types.CONNECTIVITY]: (_s, payload) => ({ networkStatus: payload as NetworkStatus }),
  [Types.TICKET_MODULE_COMPLETED]: () => ({ refreshDashBoard: true }),
});

export function commonReducer(state: CommonState | undefined, action: Action): CommonState {
  const next = commonTypes(state, action);
  const lists = listsAfter(next.lists, action);
  return lists === next.lists ? next : { ...next, lists };
}
