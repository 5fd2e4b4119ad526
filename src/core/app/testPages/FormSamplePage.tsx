// Browser tests only: one small form of every kind of input, for filling in with the keyboard.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FormCheckboxInput } from '../../framework/form/FormCheckboxInput';
import { FormContainer } from '../../framework/form/FormContainer';
import { FormDateInput } from '../../framework/form/FormDateInput';
import { FormDropdownInput } from '../../framework/form/FormDropdownInput';
import { FormSelectInput } from '../../framework/form/FormSelectInput';
import { FormTextInput } from '../../framework/form/FormTextInput';
import type { FormData, FormOwner } from '../../framework/form/FormTypes';
import { Utility } from '../../framework/state/Utility';
import { AppTouchable } from '../../framework/ui/AppTouchable';

const COUNTRIES = [
  { country_name: 'France', country_code: 'FR' },
  { country_name: 'Germany', country_code: 'DE' },
];
/**
 * The label keeps its leading zero while the value becomes a number: '01' gives the label '01' and
 * the value 1.
 */
const MONTHS = ['01', '02', '03'].map((value) => ({ label: value, value: Number(value) }));

/**
 * The page's own two keys share one state type with the form's values, which is why submit takes
 * them out again.
 */
interface SampleState extends FormData {
  buttonEnabled: boolean;
  sent: string | null;
}

/**
 * Hands itself to FormContainer as the parent and keeps the container through onRef. The button's
 * state comes in through updateButtonStatus, and submit reads the values out of the container and
 * shows them as JSON, where a browser test can compare them.
 */
export class FormSamplePage extends React.Component<object, SampleState> implements FormOwner {
  /**
   * A null sent means nothing was submitted yet; an empty submission is the text '{}' and is still
   * shown.
   */
  state: SampleState = { buttonEnabled: false, sent: null };

  private form: FormContainer | null = null;

  private readonly setForm = (form: FormContainer | null): void => {
    this.form = form;
  };

  /**
   * Setting state renders the form again with a new fields array. Without the comparison, a status
   * reported again after each render would keep the page rendering in a loop.
   */
  updateButtonStatus(enabled: boolean): void {
    if (enabled !== this.state.buttonEnabled) this.setState({ buttonEnabled: enabled });
  }

  private readonly submit = (): void => {
    // Drops the page's own keys so that only form values are written out. Without a container the
    // spread is empty and the result is '{}'.
    const { buttonEnabled: _enabled, sent: _sent, ...values } = this.form?.getFormData() ?? {};
    this.setState({ sent: JSON.stringify(values) });
  };

  /**
   * React keeps key to itself, so an input sees only its inputKey. The two differ for some fields,
   * such as 'month' and 'cc_exp_month'. The elements are new on each render, so the keys must stay
   * stable for React to match them to the mounted inputs.
   */
  private fields() {
    return [
      <FormTextInput
        key="email"
        inputKey="email"
        inputTitle={Utility.__('Email')}
        inputType="email"
        required
      />,
      <FormTextInput
        key="password"
        inputKey="password"
        inputTitle={Utility.__('Password')}
        inputType="password"
        purpose="new-password"
        required
      />,
      <FormTextInput
        key="firstname"
        inputKey="firstname"
        inputTitle={Utility.__('First Name')}
        inputType="text"
        purpose="given-name"
        required
      />,
      <FormSelectInput
        key="country"
        inputKey="country_id"
        inputTitle={Utility.__('Country')}
        inputType="select"
        dataSource={COUNTRIES}
        keyForDisplay="country_name"
        keyForSave="country_code"
      />,
      <FormDropdownInput
        key="month"
        inputKey="cc_exp_month"
        inputTitle={Utility.__('Month')}
        inputType="dropdown"
        dataSource={MONTHS}
        keyForDisplay="label"
        keyForSave="value"
        required
      />,
      <FormDateInput
        key="dob"
        inputKey="dob"
        inputTitle={Utility.__('Date of Birth')}
        inputType="datetime"
        required
      />,
      <FormCheckboxInput
        key="newsletter"
        inputKey="is_subscribed"
        inputTitle="Sign Up for Newsletter"
        inputType="checkbox"
        inputValue="1"
      />,
    ];
  }

  render(): React.ReactNode {
    // The button starts out disabled and becomes pressable once updateButtonStatus has been called
    // with true.
    const { buttonEnabled, sent } = this.state;
    return (
      <ScrollView testID="form-sample" contentContainerStyle={styles.page}>
        <FormContainer parent={this} fields={this.fields()} onRef={this.setForm} />
        <AppTouchable
          testID="form-sample-submit"
          accessibilityRole="button"
          disabled={!buttonEnabled}
          aria-disabled={!buttonEnabled}
          style={[styles.button, !buttonEnabled && styles.disabled]}
          onPress={this.submit}
        >
          <Text style={styles.label}>{Utility.__('Submit')}</Text>
        </AppTouchable>
        {sent === null ? null : <Text testID="form-sample-sent">{sent}</Text>}
      </ScrollView>
    );
  }
}

/**
 * The disabled style comes after the button style in the array, so its grey background wins.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  button: { marginTop: 20, padding: 12, alignItems: 'center', backgroundColor: '#3F51B5' },
  disabled: { backgroundColor: '#b5b5b5' },
  label: { color: '#ffffff' },
});
