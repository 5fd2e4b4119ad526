// The base of every input of a form: the title with its required or optional mark, the checks,
// the held value and the focus chain. Subclasses draw their own view in `createInputLayout`.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Utility } from '../state/Utility';
import type { FormFieldProps, FormParent } from './FormTypes';
import { isValidEmail, isValidPassword, validateInputValue } from './FormValidation';
import { keyboardTypeOf } from './InputHints';

export interface BaseInputState {
  /** What the input holds: the owner's `inputValue`, then what the shopper typed or chose. */
  value: unknown;
  success: boolean;
  error: boolean;
}

/** " *" after a required field's title, " (optional)" after any other. */
export function markedTitle(title: string, required: boolean | undefined): string {
  return required === true ? `${title} *` : `${title} (${Utility.__('optional')})`;
}

export class BaseInput<
  P extends FormFieldProps = FormFieldProps,
  S extends BaseInputState = BaseInputState,
> extends React.Component<P, S> {
  inputKey = '';
  inputTitle = '';
  inputType = '';
  disabled = false;
  parent: FormParent | undefined;
  keyboardType: 'email-address' | 'phone-pad' | 'default' = 'default';

  readonly validateEmail = isValidEmail;
  readonly validatePassword = isValidPassword;

  constructor(props: P) {
    super(props);
    this.state = this.initialState(props);
  }

  /** The held value starts as the owner's `inputValue`, when it gives one. */
  protected initialState(props: P): S {
    return {
      value: props.inputValue === undefined ? '' : props.inputValue,
      success: false,
      error: false,
    } as S;
  }

  // A new `inputValue` from the owner replaces what the input held; a redraw with the same one
  // keeps what the shopper typed or chose.
  componentDidUpdate(previous: Readonly<P>): void {
    const { inputValue } = this.props;
    if (inputValue !== undefined && !Object.is(inputValue, previous.inputValue)) {
      this.setState({ value: inputValue });
    }
  }

  validateInputValue(text: string): boolean {
    return validateInputValue(this.props.inputType, text, this.props.required === true);
  }

  /** The return key: the focus moves on to the next text field of the form. */
  submitEditing = (): void => {
    this.parent?.focusNextField(this.inputKey);
  };

  initData(): void {
    const { props } = this;
    this.inputKey = props.inputKey;
    this.inputTitle = markedTitle(props.inputTitle, props.required);
    this.inputType = props.inputType;
    this.disabled = props.disabled === true;
    this.parent = props.parent;
    this.keyboardType = keyboardTypeOf(props.inputType);
  }

  createInputLayout(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    this.initData();
    return (
      <View testID={this.props.testID} style={styles.container}>
        {this.createInputLayout()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});

export default BaseInput;
