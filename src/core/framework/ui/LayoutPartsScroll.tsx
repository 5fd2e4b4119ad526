import React from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

export interface LayoutPartsScrollProps {
  /** The page's drawn layout parts, in their order. */
  parts: React.ReactElement[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const renderPart = ({ item }: ListRenderItemInfo<React.ReactElement>) => item;
const partKey = (part: React.ReactElement, index: number) => part.key ?? String(index);

/**
 * A page's scrolling area for its layout parts. It is a virtualised list rather than a plain
 * scroll view, so that a long list inside a part (the home matrix, the subcategory grid) draws only
 * the rows near the screen: a list inside a plain scroll view of the same direction draws all of
 * its rows. The parts themselves are few and all stay drawn.
 */
export function LayoutPartsScroll({ parts, style, testID }: LayoutPartsScrollProps) {
  return (
    <FlatList
      testID={testID}
      style={style}
      data={parts}
      renderItem={renderPart}
      keyExtractor={partKey}
      initialNumToRender={Math.max(1, parts.length)}
    />
  );
}

export default LayoutPartsScroll;
