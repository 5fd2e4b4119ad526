// Devices toggle a checkbox by a tap or the screen reader's action; nothing more to add.
export function spaceToggles(_toggle: () => void): object {
  return {};
}
