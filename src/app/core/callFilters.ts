// The call lists' filters: by assignee and process name, and the call-search filter's criteria.

/** What the filters read of a ticket. */
export interface FilterableTicket {
  vt_user_name?: string | null;
  vt_workflow_name?: string | null;
  endStatus?: boolean | null;
  [field: string]: unknown;
}

/** The tickets of the user; with a process name, only those of that process too. Exact text. */
export function complaintUsersFilters<T extends FilterableTicket>(
  tickets: readonly T[],
  userName: string,
  processName: string,
): T[] {
  return tickets.filter(
    (t) =>
      t.vt_user_name === userName && (processName === '' || t.vt_workflow_name === processName),
  );
}

/** The tickets of the process name; with a user name, only that user's too. Exact text. */
export function complaintWrkflowsFilters<T extends FilterableTicket>(
  tickets: readonly T[],
  processName: string,
  userName: string,
): T[] {
  return tickets.filter(
    (t) => t.vt_workflow_name === processName && (userName === '' || t.vt_user_name === userName),
  );
}

export const isOpenTicket = (t: FilterableTicket) => t.endStatus !== true;
export const isClosedTicket = (t: FilterableTicket) => t.endStatus === true;

/** The fields a call search may test, named like the ticket fields they compare with. */
export const CALL_SEARCH_FIELDS = [
  'bpId',
  'latestTask',
  'vt_user_name',
  'vt_ticket_no',
  'vc_customer_id',
  'vt_product_name',
  'vt_product_serial_no',
] as const;

export type CallSearchField = (typeof CALL_SEARCH_FIELDS)[number];

/**
 * The stored call-search filter. `unknownCustomer` says a customer name was typed that no
 * stored customer has: no ticket on the phone can be that customer's.
 */
export type CallSearchFilter = Partial<Record<CallSearchField, unknown>> & {
  unknownCustomer?: boolean;
};

/** Whether the ticket equals every criterion the filter holds (same number, same text). */
export function matchesCallSearch(ticket: FilterableTicket, filter: CallSearchFilter): boolean {
  if (filter.unknownCustomer === true) return false;
  return CALL_SEARCH_FIELDS.every(
    (field) =>
      !Object.prototype.hasOwnProperty.call(filter, field) || ticket[field] === filter[field],
  );
}
