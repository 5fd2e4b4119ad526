// The one generic form: it draws its owner's fields in a column, keeps one validity status per
// input key, and after every report tells the owner whether its submit button may be enabled.
import React from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { isEmptyValue } from './FormValidation';
import type { FormData, FormFieldProps, FormOwner, FormParent } from './FormTypes';

export interface FormContainerProps {
  /** The fields, in display order; each is drawn with this form as its `parent`. */
  fields: readonly React.ReactElement<FormFieldProps>[];
  initData?: FormData;
  parent: FormOwner;
  /** Called with the form when it is shown and with nothing when it goes. */
  onRef?: (form: FormContainer | null) => void;
  testID?: string;
}

const NO_DATA: FormData = {};

export class FormContainer extends React.Component<FormContainerProps> implements FormParent {
  readonly validateStatus = new Map<string, boolean>();
  /** The text fields by input key, in the order they first registered: the order on screen. */
  readonly listRefs = new Map<string, TextInput>();
  formSize = 0;
  private pendingOwnerRedraw = false;

  constructor(props: FormContainerProps) {
    super(props);
    this.mergeInitialData();
  }

  componentDidMount(): void {
    this.redrawOwnerOnce();
    this.props.onRef?.(this);
  }

  componentWillUnmount(): void {
    this.props.onRef?.(null);
  }

  // Written in place so the first drawing of the fields already sees the values; the owner draws
  // again once the form is up.
  private mergeInitialData(): void {
    const { parent, initData } = this.props;
    if (initData === undefined || JSON.stringify(parent.state) === JSON.stringify(initData)) return;
    Object.assign(parent.state, initData);
    this.pendingOwnerRedraw = true;
  }

  private redrawOwnerOnce(): void {
    if (!this.pendingOwnerRedraw) return;
    this.pendingOwnerRedraw = false;
    this.props.parent.setState({ ...(this.props.initData ?? NO_DATA) });
  }

  /** Stores a field's value in the owner's record, in place (typing redraws no one), and its status. */
  updateFormData = (key: string, value: unknown, valid: boolean): void => {
    this.props.parent.state[key] = value;
    this.validateStatus.set(key, valid);
    this.checkButtonStatus();
  };

  checkButtonStatus(): void {
    let enabled = this.validateStatus.size >= this.formSize;
    for (const valid of this.validateStatus.values()) {
      if (!valid) enabled = false;
    }
    this.props.parent.updateButtonStatus(enabled);
  }

  /**
   * Seeds a status for every field that has none yet: valid when optional, or required and given a
   * value. Seeding runs no check and tells the owner nothing: the button's first state is the owner's.
   */
  initFields(): React.ReactElement<FormFieldProps>[] {
    const { fields } = this.props;
    this.formSize = fields.length;
    for (const field of fields) {
      const { inputKey, required, inputValue } = field.props;
      if (this.validateStatus.has(inputKey)) continue;
      this.validateStatus.set(inputKey, required !== true || !isEmptyValue(inputValue));
    }
    return fields.map((field) => React.cloneElement(field, { parent: this }));
  }

  /** The owner's record itself: the initial data, every value reported since, and its own entries. */
  getFormData(): FormData {
    return this.props.parent.state;
  }

  registerTextField = (inputKey: string, field: TextInput | null): void => {
    if (field === null) this.listRefs.delete(inputKey);
    else if (this.listRefs.get(inputKey) !== field) this.listRefs.set(inputKey, field);
  };

  /** The return key: the next text field takes the focus, or the keyboard goes after the last. */
  focusNextField = (inputKey: string): void => {
    const keys = [...this.listRefs.keys()];
    const at = keys.indexOf(inputKey);
    const next = at < 0 ? undefined : keys[at + 1];
    if (next === undefined) {
      Keyboard.dismiss();
      return;
    }
    this.listRefs.get(next)?.focus();
  };

  render(): React.ReactNode {
    return (
      <View testID={this.props.testID} style={styles.column}>
        {this.initFields()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});

export default FormContainer;
