import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { HeaderSearchButton } from '../../../core/layouts/search/HeaderSearchButton';
import { AppEvents } from '../../../core/framework/registries/AppEvents';
import type { SlotNavigation } from '../../../core/framework/registries/EventTypes';
import { drawEntries, equalsOne } from '../../../core/framework/registries/SlotComponents';

export interface HeaderRightProps {
  /** The header that draws the part. */
  parent?: unknown;
  navigation?: AppNavigation;
}

/** The end of the header bar: the items of `header_items_right`, in slot order, then the search icon. */
export function HeaderRight({ parent, navigation }: HeaderRightProps) {
  const items = drawEntries(AppEvents.events.header_items_right, 'header_items_right', equalsOne, {
    obj: parent,
    navigation: navigation as SlotNavigation,
  });
  return (
    <View testID="header-right" style={styles.row}>
      {items}
      <HeaderSearchButton parent={parent} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept at the end of the bar whatever stands before it.
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 'auto' },
});
