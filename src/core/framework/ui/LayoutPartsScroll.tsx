import React from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface LayoutPartsScrollProps {
  /** The page's drawn layout parts, in their order. */
  parts: React.ReactElement[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The list itself, for a page that scrolls it. */
  listRef?: React.Ref<FlatList<React.ReactElement>>;
}

const renderPart = ({ item }: ListRenderItemInfo<React.ReactElement>) => item;
const partKey = (part: React.ReactElement, index: number) => part.key ?? String(index);

/**
 * A page's scrolling area for its layout parts. It is a virtualised list rather than a plain
 * scroll view, so that a long list inside a part (the home matrix, the subcategory grid) draws only
 * the rows near the screen: a list inside a plain scroll view of the same direction draws all of
 * its rows. The parts themselves are few and all stay drawn.
 */
export function LayoutPartsScroll({ parts, style, testID, listRef }: LayoutPartsScrollProps) {
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={style}
      data={parts}
      renderItem={renderPart}
      keyExtractor={partKey}
      initialNumToRender={Math.max(1, parts.length)}
    />
  );
}

/**
 * The scroll component for a list inside a `LayoutPartsScroll` (a list of the same direction, whose
 * scrolling is off). React Native Web draws such a list in a plain view and then looks for the
 * view's scroll node every 50 ms for as long as the app runs, which keeps every closed page that
 * held one alive; a scroll view that does not scroll gives it the node. Devices need none.
 */
export const renderNestedListScroll:
  ((props: ScrollViewProps) => React.ReactElement<ScrollViewProps>) | undefined =
  Platform.OS === 'web' ? (props) => <ScrollView {...props} /> : undefined;

export default LayoutPartsScroll;
