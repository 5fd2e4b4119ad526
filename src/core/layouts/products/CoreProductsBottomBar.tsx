/*
 * Draws a row of up to three buttons at the foot of the products page, reading everything from the
 * page handle's state and keeping none itself. Each press goes back to the page through
 * `changeStyle`, `openFilter` or `openSort`, and the new state shows at the next drawing. The
 * style button is there whenever the bar is, while the filter and sort buttons depend on what the
 * reply holds.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { scale, verticalScale } from '../../framework/theme/Scale';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { ProductsPageHandle } from '../../screens/Products/ProductsPageHandle';
import { hasShownFilters } from './FilterEncoding';
import { hasFilterEntries, layerState, sortOptions } from './FilterLists';

export interface CoreProductsBottomBarProps {
  parent: ProductsPageHandle;
  navigation?: AppNavigation;
  products?: ListProduct[];
}

const ICON_SIZE = 22;
const FILTERS_IN_FORCE_COLOR = 'red';

/** The bar at the foot of the products page: list or grid, and the Filter and Sort pages. */
export function CoreProductsBottomBar({ parent }: CoreProductsBottomBarProps) {
  const { showBottom, showList, data } = parent.state;
  if (!showBottom) return null;
  // `data` may still be missing here; the list readers then give empty lists, so only the style
  // button is drawn.
  const layers = data?.layers;
  // The funnel follows the same rule as the chips: a state of only `cat` keeps the normal colour,
  // `cat` plus `color` turns it red. The button itself appears under the looser
  // `hasFilterEntries`, which a lone category already meets.
  const filterColor = hasShownFilters(layerState(layers))
    ? FILTERS_IN_FORCE_COLOR
    : ThemeVariables.iconColor;
  return (
    <View
      testID="products-bottom-bar"
      style={[styles.bar, { height: verticalScale(40), paddingHorizontal: scale(10) }]}
    >
      <AppTouchable
        accessibilityRole="button"
        testID="bottom-bar-style"
        onPress={() => parent.changeStyle()}
      >
        <AppIcon
          name={showList ? 'md-grid' : 'md-list'}
          size={ICON_SIZE}
          color={ThemeVariables.iconColor}
          style={styles.icon}
        />
      </AppTouchable>
      {hasFilterEntries(layers) ? (
        <AppTouchable
          accessibilityRole="button"
          testID="bottom-bar-filter"
          onPress={() => parent.openFilter()}
        >
          <AppIcon name="md-funnel" size={ICON_SIZE} color={filterColor} style={styles.icon} />
        </AppTouchable>
      ) : null}
      {sortOptions(data?.orders).length > 0 ? (
        <AppTouchable
          accessibilityRole="button"
          testID="bottom-bar-sort"
          onPress={() => parent.openSort()}
        >
          <AppIcon
            name="md-swap-horizontal"
            size={ICON_SIZE}
            color={ThemeVariables.iconColor}
            style={[styles.icon, styles.turned]}
          />
        </AppTouchable>
      ) : null}
    </View>
  );
}

/**
 * Absolute placement lays the bar over the page's content, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#E6f2f2f2',
  },
  icon: { padding: 5 },
  turned: { transform: [{ rotate: '90deg' }] },
});

export default CoreProductsBottomBar;
