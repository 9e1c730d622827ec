import { forwardRef, useImperativeHandle, useRef } from 'react';

import { openDateTimeDialog } from '../platform/dateTimeDialogs';
import type { PopupHandle } from './BottomPopup';

export interface DatePickerPopupProps {
  /** Called with the picked moment as a UTC date text and as milliseconds since 1970. */
  onDateValue?: (dateText: string, timestamp: number) => void;
  /** Only a date is wanted; otherwise the time dialog follows the date dialog. */
  isDate?: boolean;
  /** No dates, and no times, after the moment the popup is opened. */
  future?: boolean;
}

/** The platform's date dialog, followed by its time dialog where a time is wanted. */
export const DatePickerPopup = forwardRef<PopupHandle, DatePickerPopupProps>(
  function DatePickerPopup({ onDateValue, isDate = false, future = false }, ref) {
    // A dialog is open: a second show is ignored until it ends.
    const open = useRef(false);
    // Where the date dialog starts: the moment of the last pick (or of the first drawing).
    const start = useRef(new Date());

    const hide = () => {
      open.current = false;
    };

    const report = (picked: Date) => {
      hide();
      onDateValue?.(picked.toUTCString(), picked.getTime());
      start.current = new Date();
    };

    const show = async () => {
      if (open.current) return;
      open.current = true;
      const limit = future ? new Date() : undefined;
      const day = await openDateTimeDialog({
        mode: 'date',
        value: start.current,
        maximumDate: limit,
      });
      if (!day) {
        hide();
        return;
      }
      if (isDate) {
        report(day);
        return;
      }
      let moment = await openDateTimeDialog({ mode: 'time', value: day, maximumDate: limit });
      // The phone's time dialog has no limit of its own: a later time today is refused by
      // asking again, starting from the latest allowed time.
      while (moment && limit && moment.getTime() > limit.getTime()) {
        moment = await openDateTimeDialog({ mode: 'time', value: limit, maximumDate: limit });
      }
      if (!moment) {
        hide();
        return;
      }
      report(moment);
    };

    useImperativeHandle(ref, () => ({ show: () => void show(), close: hide }));
    return null;
  },
);
