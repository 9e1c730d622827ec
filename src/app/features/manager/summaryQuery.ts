// The query behind the rows of the summary list: a status group of one or all business
// processes, or a work-order search. The list remembers the query it shows, so "More Data" and a
// reload continue it instead of mixing another query's rows into it.
import type { Action } from '../../core/actionTypes';
import { getSummaryList, getSummaryListSearch } from './managerActions';
import { SUMMARY_ROWS } from './managerApi';

export const OPEN_AND_SCHEDULED = 'Open,Scheduled';

/** The status picker's choices. */
export const STATUS_CHOICES = ['Open', 'Scheduled', 'Closed'] as const;

export type SummaryQuery =
  { kind: 'list'; status: string; bpId: number | string } | { kind: 'search'; text: string | null };

export const listQuery = (status: string, bpId: number | string): SummaryQuery => ({
  kind: 'list',
  status,
  bpId,
});

export const searchQuery = (text: string | null): SummaryQuery => ({ kind: 'search', text });

export function sameQuery(a: SummaryQuery, b: SummaryQuery): boolean {
  if (a.kind === 'list' && b.kind === 'list') return a.status === b.status && a.bpId === b.bpId;
  if (a.kind === 'search' && b.kind === 'search') return a.text === b.text;
  return false;
}

/** The request of one page of the query; a search names no process. */
export function pageRequest(query: SummaryQuery, page: number): Action {
  return query.kind === 'search'
    ? getSummaryListSearch(page, SUMMARY_ROWS, { searchKey: 'Work Order', searchValue: query.text })
    : getSummaryList(page, SUMMARY_ROWS, {
        status: query.status,
        location: '',
        bpId: query.bpId,
        startDate: '',
        endDate: '',
      });
}

/**
 * The query a reload of the list asks for: the status group of "Open" and "Scheduled" of the
 * remembered process. A reload from the search field or after a search leaves the search.
 */
export const reloadQuery = (bpId: number | string): SummaryQuery =>
  listQuery(OPEN_AND_SCHEDULED, bpId);
