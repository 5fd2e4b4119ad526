import type { AlertButton, ShowAlert } from './alert';

// react-native-web's Alert shows nothing, so the browser's own dialogs stand in: an alert for a
// message with one button, a confirm for a choice of two.

function dialogText(title: string, message: string): string {
  return message === '' ? title : `${title}\n\n${message}`;
}

/** The button that Cancel answers: the one styled "cancel", else the first, as Android orders them. */
function cancelButton(buttons: AlertButton[]): AlertButton {
  return buttons.find((button) => button.style === 'cancel') ?? buttons[0];
}

export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = dialogText(title, message);
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = cancelButton(buttons);
  const chosen = window.confirm(text) ? buttons.find((button) => button !== cancel) : cancel;
  chosen?.onPress?.();
};
