/*
 * Draws a subcategory as a tappable box with a picture above its name. The picture's address is
 * worked out from the record at each drawing, and a record without a usable one gets the shared
 * logo picture at the same size. A press goes through `openSubcategory`, which hands the child
 * category route, the record and the navigation to `openSubcategoryOn`.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import type { SubcategoryRecord } from '../../../core/framework/types/CategoryTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { RouteNames } from '../../../core/framework/page/RouteNames';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { LOGO_PICTURE } from '../../../core/layouts/products/CoreProductCard';
import { openSubcategoryOn } from '../../../core/layouts/category/CategoryLinks';

export interface SubcategoryTileProps {
  item: SubcategoryRecord;
  navigation?: AppNavigation;
}

/**
 * The picture and the placeholder share this side, so a tile keeps its size whichever is drawn:
 * 150 plus a padding of 5 on both sides makes a box of 160.
 */
const IMAGE_SIDE = 150;

/** The tile's picture address; none for a missing, null or blank `custom_image`. */
function imageAddress(item: SubcategoryRecord): string | null {
  // Held as `unknown` so that the check also covers values outside the declared type: a number
  // such as 12 gives null instead of failing at `trim`.
  const image: unknown = item.custom_image;
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}

/** Opens the next level of the tree, or the category's products when it has no children. */
export function openSubcategory(item: SubcategoryRecord, navigation?: AppNavigation): void {
  openSubcategoryOn(RouteNames.ChildCategory, item, navigation);
}

/** One subcategory of the grid: its picture and name; drawn again only when they change. */
export const SubcategoryTile = React.memo(function SubcategoryTile({
  item,
  navigation,
}: SubcategoryTileProps) {
  const address = imageAddress(item);
  // The handler stays the same function until the record or the navigation is replaced. Both this
  // and the memo compare by reference, so a record changed in place causes no new drawing.
  const onPress = useCallback(() => openSubcategory(item, navigation), [item, navigation]);
  return (
    <AppTouchable
      testID={`subcategory-tile-${String(item.entity_id)}`}
      style={styles.tile}
      onPress={onPress}
    >
      <View style={styles.imageBox}>
        {address === null ? (
          <Image
            testID="image-placeholder"
            source={LOGO_PICTURE}
            style={styles.image}
            resizeMode="contain"
          />
        ) : (
          <Image
            testID="subcategory-image"
            source={{ uri: address }}
            style={styles.image}
            resizeMode="contain"
          />
        )}
      </View>
      <Text style={nameLook().name}>{typeof item.name === 'string' ? item.name : ''}</Text>
    </AppTouchable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  imageBox: { borderRadius: 5, padding: 5 },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE },
});

/**
 * The first function lists the theme values the sheet depends on, and the second receives them in
 * the same order; a further theme value has to be added to both.
 */
const nameLook = themedStyles(
  () => [ThemeVariables.fontBold] as const,
  ([fontFamily]) =>
    StyleSheet.create({ name: { marginTop: 10, textAlign: 'center', fontSize: 17, fontFamily } }),
);

export default SubcategoryTile;
