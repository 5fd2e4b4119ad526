// The browser's own date field (`<input type="date">`): typed digit by digit with the keyboard,
// stepped with the arrow keys, or picked from its calendar with a mouse or a finger.
import { createElement, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { DateFieldProps, DatePickerKind, DateWheelProps } from './datePicker';

export type { DateFieldProps, DatePickerKind, DateWheelProps } from './datePicker';

export const datePickerKind: DatePickerKind = 'field';

export function openDateDialog(_start: Date): Promise<Date | null> {
  return Promise.reject(new Error('A browser has no date dialog'));
}

export function DateWheel(_props: DateWheelProps) {
  return null;
}

const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as a local date; null while the field holds no whole date. */
export function readFieldDate(text: string): Date | null {
  const parts = DATE_TEXT.exec(text);
  if (parts === null) return null;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  // Years below 100 would be read as 19xx.
  date.setFullYear(Number(parts[1]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function DateField({ value, min, onChange, accessibilityLabel, testID }: DateFieldProps) {
  const onInput = useCallback(
    (event: { target: { value: string } }) => {
      const date = readFieldDate(event.target.value);
      if (date !== null) onChange(date);
    },
    [onChange],
  );
  return createElement('input', {
    type: 'date',
    value,
    min,
    onChange: onInput,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: styles.field,
  });
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 16, borderWidth: 0, backgroundColor: 'transparent' },
});
