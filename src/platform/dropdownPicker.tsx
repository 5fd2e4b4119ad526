// The drop-down pickers of the forms, over @react-native-picker/picker. Android shows the
// system's drop-down; iOS has no drop-down, so the field opens a page with a header and the
// picker's wheel. The web build draws the library's `<select>` (`dropdownPicker.web.tsx`).
import { Picker } from '@react-native-picker/picker';
import { useCallback, useMemo, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/framework/theme/AppIcon';

export interface DropdownItem {
  value: string;
  label: string;
}

export interface DropdownPickerProps {
  items: readonly DropdownItem[];
  /** The value chosen; "" for none. */
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** The field's marked title: the iOS page's header and what a screen reader announces. */
  title: string;
  /** What shows while nothing is chosen, where the platform shows the field itself (iOS). */
  placeholder: string;
  textColor: string;
  fontFamily: string;
  /** The iOS page's header: its background, close button and title colours. */
  header: { background: string; button: string; title: string; height: number; paddingTop: number };
  testID?: string;
}

/** Whether the platform puts a "Please Select" item first: without it, the first entry would look chosen. */
export const dropdownPlaceholderFirst = Platform.OS === 'android';

function PickerItems({
  items,
  textColor,
  fontFamily,
}: Pick<DropdownPickerProps, 'items' | 'textColor' | 'fontFamily'>) {
  return items.map((item) => (
    <Picker.Item
      key={item.value}
      value={item.value}
      label={item.label}
      color={textColor}
      fontFamily={fontFamily}
    />
  ));
}

function AndroidDropdown(props: DropdownPickerProps) {
  return (
    <Picker
      testID={props.testID}
      mode="dropdown"
      selectedValue={props.selectedValue}
      onValueChange={(value) => props.onValueChange(String(value))}
      accessibilityLabel={props.title}
      dropdownIconColor={props.textColor}
    >
      {PickerItems(props)}
    </Picker>
  );
}

function IosDropdown(props: DropdownPickerProps) {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const chosen = props.items.find((item) => item.value === props.selectedValue);
  // The wheel starts on a blank line while nothing is chosen, so that its first entry can be
  // chosen too; the blank is no answer to a required field.
  const wheelItems = useMemo(
    () => [{ value: '', label: props.placeholder }, ...props.items],
    [props.placeholder, props.items],
  );
  const { header } = props;
  return (
    <>
      <Pressable
        testID={props.testID}
        role="button"
        aria-label={props.title}
        style={styles.field}
        onPress={show}
      >
        <Text style={[styles.shown, { color: props.textColor, fontFamily: props.fontFamily }]}>
          {chosen?.label ?? props.placeholder}
        </Text>
        <AppIcon name="ios-arrow-down" size={18} color={props.textColor} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.page}>
          <View
            style={[
              styles.header,
              {
                backgroundColor: header.background,
                height: header.height + header.paddingTop,
                paddingTop: header.paddingTop,
              },
            ]}
          >
            <Pressable testID="dropdown-close" role="button" style={styles.close} onPress={close}>
              <AppIcon name="md-close" size={24} color={header.button} />
            </Pressable>
            <Text style={[styles.title, { color: header.title }]} numberOfLines={1}>
              {props.title}
            </Text>
            <View style={styles.close} />
          </View>
          <Picker
            testID={props.testID ? `${props.testID}-wheel` : undefined}
            selectedValue={props.selectedValue}
            onValueChange={(value) => props.onValueChange(String(value))}
            accessibilityLabel={props.title}
          >
            {PickerItems({ ...props, items: wheelItems })}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

export function DropdownPicker(props: DropdownPickerProps) {
  return Platform.OS === 'ios' ? <IosDropdown {...props} /> : <AndroidDropdown {...props} />;
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  shown: { flex: 1, fontSize: 16 },
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
});
