// The phone's date dialog and its time dialog (12-hour clock).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export type DialogMode = 'date' | 'time';

export interface DialogRequest {
  mode: DialogMode;
  value: Date;
  maximumDate?: Date;
}

/** The picked date (or date and time); null when the user dismisses the dialog. */
export function openDateTimeDialog(request: DialogRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: request.mode,
      value: request.value,
      maximumDate: request.maximumDate,
      is24Hour: false,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}
