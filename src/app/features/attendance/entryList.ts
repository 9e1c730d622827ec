// The rules of the timesheet and overtime lists.

export const ROWS_PER_PAGE = 10;

export const STATUS_CHOICES = [
  { name: 'Pending', status: 'Pending' },
  { name: 'Accepted', status: 'Accepted' },
  { name: 'Rejected', status: 'Rejected' },
  { name: 'All', status: '' },
] as const;

/** Nobody has decided on it yet, so it may be deleted. */
export const deletable = (status: unknown): boolean =>
  status !== 'Accepted' && status !== 'Rejected';
