// The phone's date dialogs are native: in tests they open nothing and give no date, unless a
// test scripts `openDateTimeDialog` itself.
export const openDateTimeDialog = jest.fn(async () => null);
