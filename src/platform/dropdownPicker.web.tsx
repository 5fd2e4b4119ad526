// A browser's own `<select>`, drawn by the picker library: opened with a click or a tap, and
// stepped with the arrow keys while it has the focus.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { DropdownPickerProps } from './dropdownPicker';

export type { DropdownItem, DropdownPickerProps } from './dropdownPicker';

// A `<select>` shows its first option while its value matches none, and choosing the option it
// shows is no change: the placeholder comes first, so every entry can be chosen.
export const dropdownPlaceholderFirst = true;

export function DropdownPicker({
  items,
  selectedValue,
  onValueChange,
  title,
  textColor,
  fontFamily,
  testID,
}: DropdownPickerProps) {
  return (
    <Picker
      testID={testID}
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      accessibilityLabel={title}
      style={[styles.select, { color: textColor, fontFamily }]}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} value={item.value} label={item.label} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  select: { minHeight: 40, fontSize: 16 },
});
