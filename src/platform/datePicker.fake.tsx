// The date pickers for tests: the kind is set by the test, the dialog answers what the test
// queues, and the wheel is a view whose `onChange` the test calls.
import { View } from 'react-native';

import type { DateFieldProps, DatePickerKind, DateWheelProps } from './datePicker';

export let datePickerKind: DatePickerKind = 'wheel';

/** The dates each dialog opened at, in order. */
export const dialogStarts: Date[] = [];
let dialogAnswer: { date: Date | null } | { failure: Error } = { date: null };

export function setDatePickerKind(kind: DatePickerKind): void {
  datePickerKind = kind;
}

/** What the next dialogs answer: a date set, null for a dismissal, or a failure to open. */
export function answerDateDialog(answer: Date | null | Error): void {
  dialogAnswer = answer instanceof Error ? { failure: answer } : { date: answer };
}

export function resetDatePicker(): void {
  datePickerKind = 'wheel';
  dialogStarts.length = 0;
  dialogAnswer = { date: null };
}

export function openDateDialog(start: Date): Promise<Date | null> {
  dialogStarts.push(start);
  return 'failure' in dialogAnswer
    ? Promise.reject(dialogAnswer.failure)
    : Promise.resolve(dialogAnswer.date);
}

export function DateWheel({ testID, ...props }: DateWheelProps) {
  return <View testID={testID ?? 'date-wheel'} {...(props as object)} />;
}

export function DateField(_props: DateFieldProps) {
  return null;
}
