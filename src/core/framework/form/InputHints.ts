// What a text field tells the device about its content, so that the right keyboard shows and the
// device's auto-fill and password managers offer the right values (and save a new password).
import { Platform, type TextInputProps } from 'react-native';

export type InputPurpose =
  | 'email'
  | 'username'
  | 'current-password'
  | 'new-password'
  | 'name'
  | 'given-name'
  | 'family-name'
  | 'organization'
  | 'tel'
  | 'street-address'
  | 'address-line1'
  | 'address-line2'
  | 'postal-code'
  | 'city'
  | 'region'
  | 'country'
  | 'cc-number'
  | 'cc-name'
  | 'cc-csc'
  | 'one-time-code';

export type InputHintProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
>;

// No field capitalises by itself: addresses, codes and passwords must stay as typed.
type AutoComplete = NonNullable<TextInputProps['autoComplete']>;
type ContentType = NonNullable<TextInputProps['textContentType']>;
type Keyboard = NonNullable<TextInputProps['keyboardType']>;

interface Hint {
  /** Devices: React Native's names (Android's auto-fill, iOS's password managers). */
  device: AutoComplete;
  /** Browsers: the HTML `autocomplete` token, which React Native Web passes on as it is. */
  web: string;
  ios: ContentType;
  keyboard?: Keyboard;
  /** Autocorrect would "mend" addresses, passwords, codes and names. */
  correct?: boolean;
}

const HINTS: Record<InputPurpose, Hint> = {
  email: { device: 'email', web: 'email', ios: 'emailAddress', keyboard: 'email-address' },
  username: { device: 'username', web: 'username', ios: 'username' },
  'current-password': { device: 'current-password', web: 'current-password', ios: 'password' },
  'new-password': { device: 'new-password', web: 'new-password', ios: 'newPassword' },
  name: { device: 'name', web: 'name', ios: 'name' },
  'given-name': { device: 'given-name', web: 'given-name', ios: 'givenName' },
  'family-name': {
    device: 'family-name',
    web: 'family-name',
    ios: 'familyName',
  },
  organization: {
    device: 'organization',
    web: 'organization',
    ios: 'organizationName',
    correct: true,
  },
  tel: { device: 'tel', web: 'tel', ios: 'telephoneNumber', keyboard: 'phone-pad' },
  'street-address': {
    device: 'street-address',
    web: 'street-address',
    ios: 'fullStreetAddress',
  },
  'address-line1': {
    device: 'address-line1',
    web: 'address-line1',
    ios: 'streetAddressLine1',
  },
  'address-line2': {
    device: 'address-line2',
    web: 'address-line2',
    ios: 'streetAddressLine2',
  },
  'postal-code': { device: 'postal-code', web: 'postal-code', ios: 'postalCode' },
  city: { device: 'postal-address-locality', web: 'address-level2', ios: 'addressCity' },
  region: { device: 'postal-address-region', web: 'address-level1', ios: 'addressState' },
  country: { device: 'country', web: 'country-name', ios: 'countryName' },
  'cc-number': {
    device: 'cc-number',
    web: 'cc-number',
    ios: 'creditCardNumber',
    keyboard: 'number-pad',
  },
  'cc-name': { device: 'cc-name', web: 'cc-name', ios: 'name' },
  'cc-csc': { device: 'cc-csc', web: 'cc-csc', ios: 'none', keyboard: 'number-pad' },
  'one-time-code': {
    device: 'one-time-code',
    web: 'one-time-code',
    ios: 'oneTimeCode',
    keyboard: 'number-pad',
  },
};

const BY_INPUT_TYPE: Record<string, InputPurpose | undefined> = {
  email: 'email',
  password: 'current-password',
  phone: 'tel',
};

/** The keyboard of an input type: "email-address" for e-mail, "phone-pad" for phone. */
export function keyboardTypeOf(inputType: string): 'email-address' | 'phone-pad' | 'default' {
  if (inputType === 'email') return 'email-address';
  if (inputType === 'phone') return 'phone-pad';
  return 'default';
}

/** The purpose the field names, else the one its input type implies; none for a plain text. */
export function purposeOf(inputType: string, purpose?: InputPurpose): InputPurpose | undefined {
  return purpose ?? BY_INPUT_TYPE[inputType];
}

/** The text field's props for its content. A plain text without a purpose gets none of them. */
export function inputHintProps(inputType: string, purpose?: InputPurpose): InputHintProps {
  const chosen = purposeOf(inputType, purpose);
  const keyboardType = keyboardTypeOf(inputType);
  if (chosen === undefined) return { keyboardType, autoCapitalize: 'none' };
  const hint = HINTS[chosen];
  return {
    autoComplete: (Platform.OS === 'web' ? hint.web : hint.device) as AutoComplete,
    textContentType: hint.ios,
    keyboardType: keyboardType === 'default' ? (hint.keyboard ?? 'default') : keyboardType,
    autoCapitalize: 'none',
    autoCorrect: hint.correct ?? false,
  };
}
