// A checkbox of a form: "1" when checked, "0" when not.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { BaseInput } from './BaseInput';
import { spaceToggles } from './CheckboxKeys';

/**
 * Shared by the title and the border of a clear box; a checked box takes the theme's colour for
 * both border and fill.
 */
const GREY = '#808080';

/** "1", 1 and true check the box; anything else leaves it clear. */
export function isCheckedValue(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

/**
 * The font and the colour are read through a function and the sheet is fetched with styles() at
 * each drawing, so neither is fixed when the module loads.
 */
const styles = themedStyles(
  () => [ThemeVariables.fontFamily, ThemeVariables.checkboxBgColor] as const,
  ([font, checkedColour]) =>
    StyleSheet.create({
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginVertical: 10,
      },
      title: { flex: 1, fontSize: 18, color: GREY, fontFamily: font },
      box: {
        width: 22,
        height: 22,
        borderWidth: 2,
        borderColor: GREY,
        alignItems: 'center',
        justifyContent: 'center',
      },
      boxChecked: { backgroundColor: checkedColour, borderColor: checkedColour },
      tick: { color: '#ffffff' },
    }),
);

/**
 * The base's render fills in the key, title and parent before it asks for the layout, so they are
 * set by the time the box can be tapped. Without an inputValue the held value is '', which draws a
 * clear box.
 */
export class FormCheckboxInput extends BaseInput {
  /** A tap reports the new value, always valid, then flips the box. */
  selectedCheckbox = (): void => {
    // The report is a string whatever was held: '', '0' or undefined give '1', while '1', 1 and
    // true give '0'.
    const value = isCheckedValue(this.state.value) ? '0' : '1';
    // This writes to the owner's record without redrawing it, so the box flips only through the
    // setState that follows.
    this.parent?.updateFormData(this.inputKey, value, true);
    this.setState({ value });
  };

  /**
   * Must stay below selectedCheckbox: class fields are set in order, and above it the handler
   * passed on would still be undefined.
   */
  private readonly keys = spaceToggles(this.selectedCheckbox);

  createInputLayout(): React.ReactNode {
    const sheet = styles();
    const checked = isCheckedValue(this.state.value);
    // The title already has its mark here, so the text looked up is the whole of it, with
    // "optional" already translated.
    const title = Utility.__(this.inputTitle);
    return (
      <Pressable
        testID={`form-checkbox-${this.inputKey}`}
        style={sheet.row}
        onPress={this.selectedCheckbox}
        role="checkbox"
        aria-checked={checked}
        aria-label={title}
        {...this.keys}
      >
        <Text style={sheet.title}>{title}</Text>
        <View style={[sheet.box, checked && sheet.boxChecked]}>
          {checked ? <AppIcon name="checkmark" size={16} style={sheet.tick} /> : null}
        </View>
      </Pressable>
    );
  }
}

export default FormCheckboxInput;
