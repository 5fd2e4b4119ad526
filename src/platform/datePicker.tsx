// The date pickers of the forms. Devices use @react-native-community/datetimepicker: on Android
// the system's date dialog, on iOS a date wheel drawn under the field. The web build has the
// browser's own date field instead (`datePicker.web.tsx`).
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

/** "dialog": a tap opens a system dialog; "wheel": a tap shows a wheel under the field; "field": the field itself takes the date (a browser's date input). */
export type DatePickerKind = 'dialog' | 'wheel' | 'field';

export const datePickerKind: DatePickerKind = Platform.OS === 'android' ? 'dialog' : 'wheel';

/** Opens the date dialog at `start`; the date set, or null when it was dismissed. Rejects when it cannot open. */
export function openDateDialog(start: Date): Promise<Date | null> {
  return new Promise((resolve, reject) => {
    try {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        onChange: (event: DateTimePickerEvent, date?: Date) =>
          resolve(event.type === 'set' && date !== undefined ? date : null),
      });
    } catch (reason) {
      reject(reason);
    }
  });
}

export interface DateWheelProps {
  value: Date;
  minimumDate: Date;
  /** Every movement of the wheel. */
  onChange: (date: Date) => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function DateWheel({
  value,
  minimumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DateWheelProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      accessibilityLabel={accessibilityLabel}
      onChange={(_event: DateTimePickerEvent, date?: Date) => {
        if (date !== undefined) onChange(date);
      }}
    />
  );
}

export interface DateFieldProps {
  /** The date shown, as "YYYY-MM-DD"; "" for none. */
  value: string;
  /** The earliest date the field offers, as "YYYY-MM-DD". */
  min: string;
  /** A whole date entered or chosen. */
  onChange: (date: Date) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** Only a browser has a date field of its own. */
export function DateField(_props: DateFieldProps) {
  return null;
}
