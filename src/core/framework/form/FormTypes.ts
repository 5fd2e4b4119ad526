import type { TextInput } from 'react-native';

import type { InputPurpose } from './InputHints';

/** The form data record: the value last reported for each input key, beside the owner's own. */
export type FormData = Record<string, unknown>;

/**
 * The component that creates a form: its state is the form data record, and it enables its
 * submit button when the form tells it to.
 */
export interface FormOwner {
  readonly state: FormData;
  setState(update: FormData): void;
  /** Called after every report, also when the flag has not changed. */
  updateButtonStatus(enabled: boolean): void;
}

/** What a field asks of the form it sits in. */
export interface FormParent {
  updateFormData(key: string, value: unknown, valid: boolean): void;
  /** A text field, drawn; `null` when it goes. */
  registerTextField(inputKey: string, field: TextInput | null): void;
  /** The return key on this text field. */
  focusNextField(inputKey: string): void;
}

/** One field of a form, as its owner creates it. */
export interface FormFieldProps {
  inputKey: string;
  /** Translated by the owner; the input adds its required or optional mark. */
  inputTitle: string;
  /** "text", "password", "email", "phone"; "select", "dropdown", "datetime"; "checkbox". */
  inputType: string;
  inputValue?: unknown;
  required?: boolean;
  /** Text inputs only: greyed, and cannot be edited. */
  disabled?: boolean;
  /** Set by the form on every field it draws. */
  parent?: FormParent;
  /**
   * What a text field holds, for the keyboard, the device's auto-fill and password managers;
   * by default taken from the input type (e-mail, current password, telephone).
   */
  purpose?: InputPurpose;
  /** Picker inputs: the entries, and the names of the fields shown and stored. */
  dataSource?: readonly Record<string, unknown>[];
  keyForDisplay?: string;
  keyForSave?: string;
  testID?: string;
}
