// What tests use in place of the platform's alert: every call is kept, and a test presses buttons.
import type { AlertButton, AlertOptions, ShowAlert } from './alert';

export interface ShownAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Every alert shown since the last `resetAlerts`, oldest first. */
export const shownAlerts: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  shownAlerts.push({ title, message, buttons: buttons && [...buttons], options });
};

export function resetAlerts(): void {
  shownAlerts.length = 0;
}

/** Presses the button with this text on an alert (the latest one unless an index is given). */
export function pressAlertButton(text: string, alertIndex: number = shownAlerts.length - 1): void {
  const alert = shownAlerts[alertIndex];
  const button = alert?.buttons?.find((candidate) => candidate.text === text);
  if (!button) {
    throw new Error(`No alert ${alertIndex} with a button "${text}"`);
  }
  button.onPress?.();
}
