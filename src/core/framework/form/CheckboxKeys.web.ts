// React Native Web presses only buttons by the space bar; a checkbox is toggled by it too, as a
// browser's own checkbox is.
interface KeyEvent {
  key: string;
  preventDefault(): void;
}

export function spaceToggles(toggle: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown(event) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The space bar would scroll the page too.
      event.preventDefault();
      toggle();
    },
  };
}
