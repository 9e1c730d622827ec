import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { openDateTimeDialog } from '../platform/dateTimeDialogs';
import type { PopupHandle } from './BottomPopup';
import { DatePickerPopup } from './DatePickerPopup';

jest.mock('../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const dialog = jest.mocked(openDateTimeDialog);
const DAY = new Date(Date.UTC(2026, 11, 17, 0, 0));
const MOMENT = new Date(Date.UTC(2026, 11, 17, 15, 7));

async function openWith(props: { isDate?: boolean; future?: boolean }) {
  const ref = createRef<PopupHandle>();
  const onDateValue = jest.fn();
  render(<DatePickerPopup ref={ref} onDateValue={onDateValue} {...props} />);
  await act(async () => ref.current?.show());
  return { ref, onDateValue };
}

describe('DatePickerPopup', () => {
  beforeEach(() => dialog.mockReset());

  it('with isDate reports the date as a UTC text and milliseconds', async () => {
    dialog.mockResolvedValueOnce(DAY);
    const { onDateValue } = await openWith({ isDate: true });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(onDateValue).toHaveBeenCalledWith('Thu, 17 Dec 2026 00:00:00 GMT', DAY.getTime());
  });

  it('without isDate opens the time dialog on the picked date and reports only after it', async () => {
    dialog.mockResolvedValueOnce(DAY).mockResolvedValueOnce(MOMENT);
    const { onDateValue } = await openWith({});
    expect(dialog.mock.calls[1][0]).toEqual({ mode: 'time', value: DAY });
    expect(onDateValue).toHaveBeenCalledTimes(1);
    expect(onDateValue).toHaveBeenCalledWith('Thu, 17 Dec 2026 15:07:00 GMT', MOMENT.getTime());
  });

  it.each([
    ['the date dialog', [null]],
    ['the time dialog', [DAY, null]],
  ])(
    'reports nothing when %s is dismissed, and opens again on the held value',
    async (_case, answers) => {
      answers.forEach((answer) => dialog.mockResolvedValueOnce(answer));
      const { ref, onDateValue } = await openWith({});
      expect(onDateValue).not.toHaveBeenCalled();
      const held = dialog.mock.calls[0][0].value;
      dialog.mockResolvedValueOnce(null);
      await act(async () => ref.current?.show());
      expect(dialog.mock.calls[answers.length][0]).toMatchObject({ mode: 'date', value: held });
    },
  );

  it('with future limits the date dialog to the moment it was opened', async () => {
    dialog.mockResolvedValueOnce(null);
    const before = Date.now();
    await openWith({ future: true, isDate: true });
    const limit = dialog.mock.calls[0][0].maximumDate;
    expect(limit?.getTime()).toBeGreaterThanOrEqual(before);
    expect(limit?.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['asks again and reports the allowed time picked then', [-60], -60],
    ['asks again and reports nothing when that dialog is dismissed', [null], undefined],
  ])('with future refuses a later time today: %s', async (_case, again, reported) => {
    const now = Date.now();
    const today = new Date(now);
    const minutes = (m: number) => new Date(now + m * 60_000);
    dialog.mockResolvedValueOnce(today).mockResolvedValueOnce(minutes(90));
    again.forEach((m) => dialog.mockResolvedValueOnce(m === null ? null : minutes(m)));
    const { onDateValue } = await openWith({ future: true });

    const limit = dialog.mock.calls[0][0].maximumDate;
    expect(dialog.mock.calls[1][0]).toMatchObject({ mode: 'time', maximumDate: limit });
    expect(dialog.mock.calls[2][0]).toEqual({ mode: 'time', value: limit, maximumDate: limit });
    expect(dialog).toHaveBeenCalledTimes(3);
    if (reported === undefined) expect(onDateValue).not.toHaveBeenCalled();
    else expect(onDateValue).toHaveBeenCalledWith(expect.any(String), minutes(reported).getTime());
  });

  it('with future takes an earlier time today at once', async () => {
    const earlier = new Date(Date.now() - 60_000);
    dialog.mockResolvedValueOnce(new Date()).mockResolvedValueOnce(earlier);
    const { onDateValue } = await openWith({ future: true });
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(onDateValue).toHaveBeenCalledWith(earlier.toUTCString(), earlier.getTime());
  });

  it('sets no limit without future', async () => {
    dialog.mockResolvedValueOnce(null);
    await openWith({ isDate: true });
    expect(dialog.mock.calls[0][0].maximumDate).toBeUndefined();
  });
});
