// A text field of a form: "text", "password", "email" or "phone".
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { AppIcon } from '../theme/AppIcon';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { BaseInput } from './BaseInput';
import { inputHintProps } from './InputHints';

const DISABLED_TEXT = '#9e9e9e';

const styles = themedStyles(
  () =>
    [
      ThemeVariables.textColor,
      ThemeVariables.fontFamily,
      ThemeVariables.inputFontSize,
      ThemeVariables.inputBorderColor,
      ThemeVariables.inputSuccessBorderColor,
      ThemeVariables.inputErrorBorderColor,
      Utility.isRtl(),
    ] as const,
  ([textColor, font, size, line, success, error, rtl]) =>
    StyleSheet.create({
      title: { color: textColor, fontFamily: font, textAlign: textAlignStart, marginTop: 10 },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: 1,
        borderBottomColor: line,
        minHeight: 44,
      },
      rowSuccess: { borderBottomColor: success },
      rowError: { borderBottomColor: error },
      field: {
        flex: 1,
        color: textColor,
        fontFamily: font,
        fontSize: size,
        paddingVertical: 8,
        textAlign: rtl ? 'right' : 'left',
      },
      fieldDisabled: { color: DISABLED_TEXT },
      success: { color: success, marginStart: 6 },
      error: { color: error, marginStart: 6 },
    }),
);

export class FormTextInput extends BaseInput {
  private registeredAs: string | null = null;

  componentWillUnmount(): void {
    if (this.registeredAs !== null) this.parent?.registerTextField(this.registeredAs, null);
  }

  // Every text field registers with the form for the focus chain, in the order it is drawn.
  private setField = (field: TextInput | null): void => {
    if (field === null) return;
    this.registeredAs = this.inputKey;
    this.parent?.registerTextField(this.inputKey, field);
  };

  onInputValueChange = (text: string): void => {
    const valid = this.validateInputValue(text);
    const { inputType, required } = this.props;
    const marked = required === true || inputType === 'password' || inputType === 'email';
    this.setState({
      value: text,
      success: marked ? valid : true,
      error: marked ? !valid : false,
    });
    this.parent?.updateFormData(this.inputKey, text, valid);
  };

  private renderStatusIcon(): React.ReactNode {
    const sheet = styles();
    if (this.state.success) {
      return (
        <AppIcon
          testID="form-input-success"
          name="ios-checkmark-circle"
          size={22}
          style={sheet.success}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      );
    }
    if (this.state.error) {
      return (
        <AppIcon
          testID="form-input-error"
          name="ios-close-circle"
          size={22}
          style={sheet.error}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      );
    }
    return null;
  }

  createInputLayout(): React.ReactNode {
    const sheet = styles();
    const { value, success, error } = this.state;
    const { inputType, purpose } = this.props;
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    return (
      <>
        <Text style={sheet.title}>{this.inputTitle}</Text>
        <View style={[sheet.row, success && sheet.rowSuccess, error && sheet.rowError]}>
          <TextInput
            ref={this.setField}
            testID={`form-input-${this.inputKey}`}
            style={[sheet.field, this.disabled && sheet.fieldDisabled]}
            value={text}
            onChangeText={this.onInputValueChange}
            onSubmitEditing={this.submitEditing}
            returnKeyType="done"
            secureTextEntry={inputType === 'password'}
            clearButtonMode="while-editing"
            editable={!this.disabled}
            accessibilityLabel={this.inputTitle}
            {...inputHintProps(inputType, purpose)}
          />
          {this.renderStatusIcon()}
        </View>
      </>
    );
  }
}

export default FormTextInput;
