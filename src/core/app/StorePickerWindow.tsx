import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { configBase, sameId, storeGroups, switchableStoreViews } from './StoreViews';
import { idOf, isRecord, textOf } from '../framework/state/Records';
import { Utility } from '../framework/state/Utility';
import type { StoreViewConfig } from '../framework/types/ConfigTypes';
import { AppTouchable } from '../framework/ui/AppTouchable';

// TEMPORARY until the selection list lands: the entries and the list are stand-ins of the same
// shape, so that only this file changes when the real ones are wired in.

/** What a store picker offers. */
export const PickerType = Object.freeze({ storeGroup: 0, storeView: 1, currency: 2 } as const);
export type PickerTypeValue = (typeof PickerType)[keyof typeof PickerType];

/** One choice of a store picker. */
export interface PickerEntry {
  searchStr: string;
  key: string | number;
  selected: boolean;
  type: PickerTypeValue;
}

/** The component that shows a picker, and closes it. */
export interface PickerOwner {
  showModal(): void;
  handleSelected(type: unknown, key: unknown, item: PickerEntry): void;
}

function entry(type: PickerTypeValue, key: unknown, text: unknown, current: unknown): PickerEntry[] {
  const id = idOf(key);
  return id === null
    ? []
    : [{ searchStr: textOf(text), key: id, selected: sameId(id, current), type }];
}

/** The choices of a store picker, the current one marked. */
export function storePickerEntries(
  type: PickerTypeValue,
  storeview: StoreViewConfig | null | undefined,
): PickerEntry[] {
  const config = { storeview: storeview ?? undefined };
  const base = configBase(config);
  if (type === PickerType.storeGroup) {
    return storeGroups(config).flatMap((group) =>
      entry(type, group.group_id, group.name, base?.group_id),
    );
  }
  if (type === PickerType.storeView) {
    return switchableStoreViews(config).flatMap((view) =>
      entry(type, view.store_id, view.name, base?.store_id),
    );
  }
  const currencies: unknown = base?.currencies;
  return (Array.isArray(currencies) ? currencies.filter(isRecord) : []).flatMap((currency) =>
    entry(type, currency.value, currency.title, base?.currency_code),
  );
}

function PickerList({
  owner,
  entries,
  title,
}: {
  owner: PickerOwner;
  entries: readonly PickerEntry[];
  title: string;
}) {
  return (
    <View style={styles.window}>
      <View style={styles.toolbar}>
        <AppTouchable testID="selection-cancel" onPress={() => owner.showModal()}>
          <Text>{Utility.__('Cancel')}</Text>
        </AppTouchable>
        <Text style={styles.title}>{Utility.__(title)}</Text>
      </View>
      <ScrollView>
        {entries.map((item) => (
          <AppTouchable
            key={String(item.key)}
            testID="selection-row"
            style={styles.row}
            onPress={() => owner.handleSelected(item.type, item.key, item)}
          >
            <Text>{Utility.__(item.searchStr)}</Text>
            {item.selected ? <Text testID="selection-check">✓</Text> : null}
          </AppTouchable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface StorePickerWindowProps {
  visible: boolean;
  /** Told of the choice, and of "Cancel". */
  owner: PickerOwner;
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
          <PickerList owner={owner} entries={entries} title={title} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#ffffff' },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', height: 40, paddingHorizontal: 20 },
});
