import { forwardRef, useImperativeHandle, useRef } from 'react';

import { openDateTimeDialog, type DialogMode } from '../platform/dateTimeDialogs';
import type { PopupHandle } from './BottomPopup';

export interface DatePickerPopupProps {
  /** Called with the picked moment as a UTC date text and as milliseconds since 1970. */
  onDateValue?: (dateText: string, timestamp: number) => void;
  /** Only a date is wanted; otherwise the time dialog follows the date dialog. */
  isDate?: boolean;
  /** No dates after the moment the popup is opened. */
  future?: boolean;
}

interface Held {
  visible: boolean;
  mode: DialogMode;
  value: Date;
  timestamp: number | null;
  maximumDate: Date | undefined;
}

/** The platform's date dialog, followed by its time dialog where a time is wanted. */
export const DatePickerPopup = forwardRef<PopupHandle, DatePickerPopupProps>(
  function DatePickerPopup({ onDateValue, isDate = false, future = false }, ref) {
    const held = useRef<Held>({
      visible: false,
      mode: 'date',
      value: new Date(),
      timestamp: null,
      maximumDate: undefined,
    });
    const hide = () => {
      held.current.visible = false;
      held.current.mode = 'date';
    };

    const report = (picked: Date) => {
      hide();
      held.current.timestamp = picked.getTime();
      onDateValue?.(picked.toUTCString(), picked.getTime());
      held.current.value = new Date();
    };

    const show = async () => {
      if (held.current.visible) return;
      if (future) held.current.maximumDate = new Date();
      held.current.visible = true;
      held.current.mode = 'date';
      const day = await openDateTimeDialog({
        mode: 'date',
        value: held.current.value,
        maximumDate: held.current.maximumDate,
      });
      if (!day) {
        hide();
        return;
      }
      if (isDate) {
        report(day);
        return;
      }
      held.current.mode = 'time';
      const moment = await openDateTimeDialog({ mode: 'time', value: day });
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
