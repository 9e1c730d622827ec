// The date and time dialogs are native; tests answer them with `mockResolvedValueOnce`.
import type { DialogRequest } from '../dateTimeDialogs';

export type { DialogMode, DialogRequest } from '../dateTimeDialogs';

/** Dismissed unless a test gives an answer. */
export const openDateTimeDialog = jest.fn((_request: DialogRequest): Promise<Date | null> =>
  Promise.resolve(null),
);
