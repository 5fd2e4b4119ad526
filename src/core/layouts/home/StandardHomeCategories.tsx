/*
 * Shows the home categories as a horizontal row of pictures under a heading and opens the tapped
 * one. The store mapping extracts the category list from the home data, the component sorts it,
 * and the list draws an item for each entry. A tap travels back from the item to the component,
 * which tracks it and then navigates. Both the extracted and the sorted list are cached by
 * reference, so new data must arrive as a new object.
 */
import React from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppEvents } from '../../framework/registries/AppEvents';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { hasSubcategories } from '../../framework/state/CategoryFlags';
import { idOf, textOf } from '../../framework/state/Records';
import type { AppState } from '../../framework/state/StateKeys';
import { Utility } from '../../framework/state/Utility';
import { scale } from '../../framework/theme/Scale';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { H3ThemeStyle } from '../../framework/theme/ThemeStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { type HomeCategory, homeCategories } from '../../framework/types/HomeTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { bySortOrder } from './HomeSortOrder';

export interface StandardHomeCategoriesProps {
  categories: HomeCategory[];
  navigation?: AppNavigation;
}

interface CategoryItemProps {
  category: HomeCategory;
  onSelect: (category: HomeCategory) => void;
}

/** One category of the row: its picture in a square and its name under it. */
const CategoryItem = React.memo(function CategoryItem({ category, onSelect }: CategoryItemProps) {
  const look = categoriesLook();
  // An empty text means no picture: a bordered box of the same size is drawn instead, so the
  // captions stay level across the row.
  const picture = textOf(category.vanucategory_filename);
  const name = textOf(category.cat_name);
  return (
    <AppTouchable
      testID={`standard-category-${textOf(category.category_id)}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={look.item}
      onPress={() => onSelect(category)}
    >
      {picture === '' ? (
        <View style={look.image} />
      ) : (
        <Image source={{ uri: picture }} resizeMode="contain" style={look.image} />
      )}
      <Text style={look.caption}>{name}</Text>
    </AppTouchable>
  );
});

/**
 * The fallback index is the position in the sorted list. Its prefix keeps it apart from a real id:
 * an item without an id at position 3 gets 'index-3', not '3'.
 */
const keyOf = (category: HomeCategory, index: number): string => {
  const id = idOf(category.category_id);
  return id === null ? `index-${index}` : String(id);
};

/** The standard home's row of category pictures; a tap opens the category. */
export class StandardHomeCategories extends React.Component<StandardHomeCategoriesProps> {
  // Sorted once for each list the store holds.
  private sorted: { from: HomeCategory[]; list: HomeCategory[] } | null = null;

  /**
   * Gives the categories in sort order and leaves the array from the props untouched, since the
   * sort works on a copy.
   */
  private sortedCategories(): HomeCategory[] {
    const { categories } = this.props;
    // Compares the array itself, not its contents. On the first render the cache is null, so the
    // comparison is with undefined and the list gets sorted.
    if (this.sorted?.from !== categories) {
      this.sorted = { from: categories, list: bySortOrder(categories) };
    }
    return this.sorted.list;
  }

  /**
   * Tracks the choice and then opens the category. The id and name are read once, so the event and
   * the page receive the same values.
   */
  onSelectCategory(category: HomeCategory): void {
    const categoryId = idOf(category.category_id);
    const categoryName = textOf(category.cat_name);
    AppEvents.dispatchEventAction(
      {
        event: 'home_action',
        action: 'selected_category',
        category_id: categoryId ?? '',
        category_name: categoryName,
      },
      this,
    );
    // The event above has already gone out with an empty category_id; without an id no page is
    // opened.
    if (categoryId === null) return;
    // A category with subcategories opens the Category page to choose further; one without opens
    // its products directly.
    NavigationManager.openPage(
      this.props.navigation,
      hasSubcategories(category.has_children) ? RouteNames.Category : RouteNames.Products,
      { categoryId, categoryName },
    );
  }

  /**
   * One function for the life of the component, so the memoized items get the same onSelect on
   * every render and can skip redrawing. It also keeps `this` bound when an item calls it.
   */
  private readonly selectCategory = (category: HomeCategory): void =>
    this.onSelectCategory(category);

  /**
   * Kept as a field for the same reason: a new function on each render would make the list see a
   * changed prop.
   */
  private readonly renderItem = ({ item }: ListRenderItemInfo<HomeCategory>) => (
    <CategoryItem category={item} onSelect={this.selectCategory} />
  );

  render(): React.ReactNode {
    const categories = this.sortedCategories();
    // With no categories the heading is left out as well, so no title stands above an empty row.
    if (categories.length === 0) return <View />;
    const look = categoriesLook();
    return (
      <View testID="standard-categories">
        <Text accessibilityRole="header" style={look.heading}>
          {Utility.__('CATEGORY')}
        </Text>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={categories}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          contentContainerStyle={look.list}
        />
      </View>
    );
  }
}

// The row shares its sizes with the home product lists.
const categoriesLook = themedStyles(
  () =>
    [
      scale(15),
      scale(140),
      ThemeVariables.fontSizeH3,
      ThemeVariables.fontBold,
      ThemeVariables.textColor,
      ThemeVariables.imageBorderColor,
    ] as const,
  ([margin, width, h3Size, bold, textColor, borderColor]) =>
    StyleSheet.create({
      heading: { ...H3ThemeStyle(), fontSize: h3Size, fontFamily: bold, color: textColor, margin },
      list: { paddingStart: margin },
      item: { width, paddingEnd: 10 },
      image: {
        width: width - 10,
        height: width - 10,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor,
      },
      caption: { textAlign: 'center', color: textColor },
    }),
);

// One list per stored reply, so that the row redraws only when the home data change.
let lastHomeData: unknown;
/**
 * Returned as it is while home_data is still undefined, because that equals the initial
 * lastHomeData and nothing is extracted.
 */
let lastCategories: HomeCategory[] = [];

/**
 * The cache belongs to the module, so every connected copy of the row shares it. connect compares
 * the returned fields by reference, and handing back the same array after an unrelated store
 * change avoids a render.
 */
function mapStateToProps(state: AppState): Pick<StandardHomeCategoriesProps, 'categories'> {
  const homeData: unknown = state.redux_data.home_data;
  if (homeData !== lastHomeData) {
    lastHomeData = homeData;
    lastCategories = homeCategories(homeData);
  }
  return { categories: lastCategories };
}

export default connect(mapStateToProps)(StandardHomeCategories);
