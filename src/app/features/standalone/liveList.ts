// What the online stage list asks the server for, and what it shows of the answers. A search or
// a stage filter is remembered as the list's query, so "More Data" continues the rows shown and
// never mixes another query's pages into them.

export const LIVE_ROWS = 20;

/** The stage filter's entries, in the order offered. */
export const LIVE_STAGE_FILTERS = [
  'Open',
  'Scheduled',
  'Closed',
  'New',
  'Plug and Play Protocol',
  'Submit for Verification to Service Head',
  'Rejected by Service Head',
  'Verified and approved by Service Head',
] as const;

/** The filter record of a page request; `ryxTicketNo` is absent when nothing was ever typed. */
export interface LiveFilter {
  ryxTicketNo?: string;
  searchString: string;
}

export interface LiveListState {
  page: number;
  /** The query the rows shown answer. */
  filter: LiveFilter;
  /** The stage chosen in the filter, "" for all stages. */
  stage: string;
  /** The rows shown are emptied before this request's answer. */
  emptied: boolean;
}

export type LiveListEvent =
  | { kind: 'focus' }
  | { kind: 'stage'; stage: string }
  | { kind: 'more' }
  | { kind: 'search'; typed: string | undefined }
  | { kind: 'clear' };

const ALL: LiveFilter = { ryxTicketNo: '', searchString: '' };

export const liveListStart: LiveListState = { page: 0, filter: ALL, stage: '', emptied: true };

/** The request an event makes: the page, the filter, and whether the rows shown are emptied. */
export function nextLiveRequest(state: LiveListState, event: LiveListEvent): LiveListState {
  switch (event.kind) {
    case 'focus':
      return liveListStart;
    case 'stage':
      return {
        page: 0,
        filter: { ryxTicketNo: '', searchString: event.stage },
        stage: event.stage,
        emptied: true,
      };
    case 'more':
      return { ...state, page: state.page + 1, emptied: false };
    case 'search':
      return {
        ...state,
        page: 0,
        filter:
          event.typed === undefined
            ? { searchString: '' }
            : { ryxTicketNo: event.typed, searchString: '' },
        emptied: true,
      };
    case 'clear':
      return {
        ...state,
        page: 0,
        filter: { ryxTicketNo: '', searchString: state.stage },
        emptied: true,
      };
  }
}
