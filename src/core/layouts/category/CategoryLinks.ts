// What the core and the merchant's category parts open and read alike; only their looks differ.
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { hasSubcategories } from '../../framework/state/CategoryFlags';
import type { AppState } from '../../framework/state/StateKeys';
import type { CategoryPageHandle, SubcategoryRecord } from '../../framework/types/CategoryTypes';
import { storedProducts } from '../../../customize/layouts/category/CategoryRecords';

/** Opens the products of the page's own category: by its id when the route gives one. */
export function openCategoryProducts(parent: CategoryPageHandle, navigation?: AppNavigation): void {
  const categoryId = parent.routeCategoryId();
  const params =
    categoryId === undefined
      ? { categoryName: parent.cateName }
      : { categoryId, categoryName: parent.cateName };
  NavigationManager.openPage(navigation, RouteNames.Products, params);
}

/** Products of the page's category are stored; a name row reads no more of `products_data`. */
export function hasCategoryProducts(
  state: AppState,
  { parent }: { parent: CategoryPageHandle },
): { hasProducts: boolean } {
  return { hasProducts: storedProducts(state.redux_data.products_data, parent.cateId).length > 0 };
}

/** A subcategory with children opens the tree's next level on `treeRoute`; one without, its products. */
export function openSubcategoryOn(
  treeRoute: typeof RouteNames.Category | typeof RouteNames.ChildCategory,
  item: SubcategoryRecord,
  navigation?: AppNavigation,
): void {
  if (hasSubcategories(item.has_children)) {
    NavigationManager.openPage(navigation, treeRoute, {
      categoryId: item.entity_id,
      hasChild: item.has_children,
      categoryName: item.name,
    });
  } else {
    NavigationManager.openPage(navigation, RouteNames.Products, {
      categoryId: item.entity_id,
      categoryName: item.name,
    });
  }
}
