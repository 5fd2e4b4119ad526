import { ApiPaths } from '../../framework/requests/ApiPaths';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { isRecord } from '../../framework/state/Records';

/** The mode of a grocery seller's product list, whose search stays within that seller. */
const GROCERY_MODE = 'grocery';

/**
 * What the search page is opened with from a page with these route parameters. The default header
 * knows no grocery sellers (`knowsGrocery` false) and searches their lists by category.
 */
export function searchPageParams(
  pageParams: unknown,
  knowsGrocery: boolean = true,
): Record<string, unknown> {
  const params = isRecord(pageParams) ? pageParams : {};
  const { mode } = params;
  if (mode === ApiPaths.products_mode.spot) return { mode };
  if (knowsGrocery && mode === GROCERY_MODE) return { mode, sellerId: params.sellerId };
  const found: Record<string, unknown> = {};
  if (params.categoryId !== undefined) found.categoryId = params.categoryId;
  if (params.categoryName !== undefined) found.categoryName = params.categoryName;
  return found;
}

/**
 * The header's search: from a list of search results, back to the search that made it; from any
 * other page, the search page, within that page's category or list.
 */
export function runSearchAction(
  navigation: AppNavigation | undefined,
  pageParams: unknown,
  knowsGrocery: boolean = true,
): void {
  if (isRecord(pageParams) && pageParams.query !== undefined && pageParams.query !== null) {
    NavigationManager.backToPreviousPage(navigation);
    return;
  }
  NavigationManager.openPage(
    navigation,
    RouteNames.SearchProducts,
    searchPageParams(pageParams, knowsGrocery),
  );
}
