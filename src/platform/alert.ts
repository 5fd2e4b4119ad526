import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Android: whether a tap outside or the back key closes the alert. */
  cancelable?: boolean;
}

/** A modal message with up to three buttons; without buttons it has one "OK" button. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
