import { Modal, StyleSheet, View } from 'react-native';

import { SelectionList } from '../framework/form/SelectionList';
import type { SelectionOwner } from '../framework/form/SelectionTypes';
import type { PickerEntry } from './StorePickerEntries';

export interface StorePickerWindowProps {
  visible: boolean;
  /** Told of the choice, and of "Cancel". */
  owner: SelectionOwner;
  entries: readonly PickerEntry[];
  title: string;
}

// The window closes only by a choice or by "Cancel": the Android back key does nothing meanwhile.
function ignoreBackKey(): void {}

/** The full-screen, opaque window that slides in with a store, language or currency choice. */
export function StorePickerWindow({ visible, owner, entries, title }: StorePickerWindowProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      presentationStyle="fullScreen"
      onRequestClose={ignoreBackKey}
    >
      {visible ? (
        <View testID="store-picker" style={styles.window}>
          <SelectionList parent={owner} data={entries} title={title} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
});
