// A date of a form, stored as MM/DD/YYYY: the system dialog on Android, a wheel under the field on
// iOS, the browser's date field on the web.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateField, DateWheel, datePickerKind, openDateDialog } from '../../../platform/datePicker';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { BaseInput, type BaseInputState } from './BaseInput';
import { formDateText, isoDateText, readFormDate } from './FormDates';
import type { FormFieldProps } from './FormTypes';

/**
 * Built from local calendar fields (month 0 is January), as `isoDateText` reads them back, so the
 * browser's field gets exactly "1900-01-01" in every time zone.
 */
export const EARLIEST_DATE = new Date(1900, 0, 1);

/**
 * The flag matters only where the picker is a wheel; the dialog and the browser's field open and
 * close by themselves.
 */
interface DateInputState extends BaseInputState {
  showDatePicker: boolean;
}

const styles = themedStyles(
  () =>
    [ThemeVariables.textColor, ThemeVariables.textSizeBigger, ThemeVariables.fontFamily] as const,
  ([textColor, size, font]) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', height: 40, marginTop: 30 },
      label: { color: textColor, fontFamily: font, marginEnd: 10 },
      empty: { flex: 1, color: '#808080', fontSize: size, fontFamily: font },
      chosen: { flex: 1, color: '#000000', fontSize: size, fontFamily: font },
      shown: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
      divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
    }),
);

export class FormDateInput extends BaseInput<FormFieldProps, DateInputState> {
  /**
   * Spreading the base state first keeps what it took from the props; the wheel starts closed.
   */
  protected initialState(props: FormFieldProps): DateInputState {
    return { ...super.initialState(props), showDatePicker: false };
  }

  /** Holds the date as MM/DD/YYYY and reports it, always valid. */
  updateNewDate = (date: Date): void => {
    // The month is zero-based in a Date: `new Date(1900, 2, 5)` becomes "03/05/1900".
    const text = formDateText(date);
    // The parent is handed `text` itself, as `this.state.value` may still hold the old date right
    // after `setState`.
    this.setState({ value: text });
    this.parent?.updateFormData(this.inputKey, text, true);
  };

  // The dialog opens at today whatever the field holds.
  showPickerAndroid(): void {
    // The failure handler is the second argument of `then`, so it catches a dialog that cannot
    // open, not an error thrown while the chosen date is stored.
    openDateDialog(new Date()).then(
      (date) => {
        // Null is a dismissed dialog: the held value stays and the parent hears nothing.
        if (date !== null) this.updateNewDate(date);
      },
      (reason: unknown) => console.warn('Cannot open date picker', reason),
    );
  }

  /**
   * An empty or unreadable value puts the wheel at today, but that date is neither stored nor
   * reported until the wheel calls `onChange`.
   */
  renderPickerIOS(): React.ReactNode {
    return (
      <>
        <DateWheel
          testID={`form-date-wheel-${this.inputKey}`}
          value={readFormDate(this.state.value) ?? new Date()}
          minimumDate={EARLIEST_DATE}
          onChange={this.updateNewDate}
          accessibilityLabel={this.inputTitle}
        />
        <View style={styles().divider} />
      </>
    );
  }

  /**
   * The toggle works from the previous state, so two quick taps open and close the wheel again.
   */
  updateDatePicker = (): void => {
    if (datePickerKind === 'dialog') this.showPickerAndroid();
    else this.setState((state) => ({ showDatePicker: !state.showDatePicker }));
  };

  renderShowText(): React.ReactNode {
    const sheet = styles();
    const { value } = this.state;
    // Only these three count as empty. Other text is shown as it is held: "1985-12-24" stays in
    // that form until a new date is picked.
    const empty = value === '' || value === null || value === undefined;
    // The browser's field takes YYYY-MM-DD, so "03/05/1900" is passed as "1900-03-05" and anything
    // unreadable as ''. It opens its own calendar, so it needs no Pressable around it.
    if (datePickerKind === 'field') {
      const date = readFormDate(value);
      return (
        <DateField
          testID={`form-date-${this.inputKey}`}
          value={date === null ? '' : isoDateText(date)}
          min={isoDateText(EARLIEST_DATE)}
          onChange={this.updateNewDate}
          accessibilityLabel={this.inputTitle}
        />
      );
    }
    return (
      <Pressable
        testID={`form-date-${this.inputKey}`}
        role="button"
        aria-label={this.inputTitle}
        style={sheet.shown}
        onPress={this.updateDatePicker}
      >
        <Text style={empty ? sheet.empty : sheet.chosen}>
          {empty ? Utility.__('Select date') : String(value)}
        </Text>
      </Pressable>
    );
  }

  /**
   * The wheel is a sibling of the row, not a child: the row is fixed at 40 high and lays its
   * children side by side.
   */
  createInputLayout(): React.ReactNode {
    const sheet = styles();
    return (
      <>
        <View style={sheet.row}>
          <Text style={sheet.label}>{this.inputTitle}</Text>
          {this.renderShowText()}
        </View>
        {datePickerKind === 'wheel' && this.state.showDatePicker ? this.renderPickerIOS() : null}
      </>
    );
  }
}

export default FormDateInput;
