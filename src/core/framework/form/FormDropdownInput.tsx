// A choice of a form from the platform's drop-down picker: the expiry month and year, gender.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type DropdownItem,
  DropdownPicker,
  dropdownPlaceholderFirst,
} from '../../../platform/dropdownPicker';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { BaseInput } from './BaseInput';
import type { FormFieldProps } from './FormTypes';

/** The value of the "Please Select" item that comes first where the platform needs one. */
export const PLACEHOLDER_VALUE = '00';

/** A choice answers a required field unless it is empty or the "Please Select" item. */
export function isChosenValue(value: string): boolean {
  return value !== '' && value !== PLACEHOLDER_VALUE;
}

const styles = themedStyles(
  () => [ThemeVariables.textColor, ThemeVariables.fontFamily] as const,
  ([textColor, font]) =>
    StyleSheet.create({
      box: { marginBottom: 20 },
      title: { color: textColor, fontFamily: font },
    }),
);

function fieldText(entry: Record<string, unknown>, key: string | undefined): string {
  const value = key === undefined ? undefined : entry[key];
  return value === undefined || value === null ? '' : String(value);
}

export class FormDropdownInput extends BaseInput {
  private readonly items: readonly DropdownItem[];

  // Its entries and descriptor are fixed when it is created: the owner's later props are not read.
  constructor(props: FormFieldProps) {
    super(props);
    this.initData();
    // Items of their own: a later change to the owner's entries does not reach them.
    const items: DropdownItem[] = (props.dataSource ?? []).map((entry) => ({
      value: fieldText(entry, props.keyForSave),
      label: Utility.__(fieldText(entry, props.keyForDisplay)),
    }));
    if (dropdownPlaceholderFirst) {
      items.unshift({
        value: PLACEHOLDER_VALUE,
        label: Utility.__(`-- ${Utility.__('Please Select')} --`),
      });
    }
    this.items = items;
  }

  componentDidUpdate(): void {}

  onValueChange = (value: string): void => {
    this.setState({ value });
    const valid = this.props.required !== true || isChosenValue(value);
    this.parent?.updateFormData(this.inputKey, value, valid);
  };

  renderItems(): readonly DropdownItem[] {
    return this.items;
  }

  createInputLayout(): React.ReactNode {
    const sheet = styles();
    const theme = Utility.theme;
    const { value } = this.state;
    return (
      <View style={sheet.box}>
        <Text style={sheet.title}>{this.inputTitle}</Text>
        <DropdownPicker
          testID={`form-dropdown-${this.inputKey}`}
          items={this.renderItems()}
          selectedValue={value === null || value === undefined ? '' : String(value)}
          onValueChange={this.onValueChange}
          title={this.inputTitle}
          placeholder={Utility.__('Please Select')}
          textColor={ThemeVariables.textColor}
          fontFamily={ThemeVariables.fontFamily}
          header={{
            background: theme?.app_background ?? '#ffffff',
            button: theme?.button_background ?? ThemeVariables.textColor,
            title: theme?.content_color ?? ThemeVariables.textColor,
            height: ThemeVariables.toolbarHeight,
            paddingTop: 18,
          }}
        />
      </View>
    );
  }

  // The descriptor was taken once, when the input was created.
  render(): React.ReactNode {
    return <View testID={this.props.testID}>{this.createInputLayout()}</View>;
  }
}

export default FormDropdownInput;
