import { AppEvents } from '../framework/registries/AppEvents';
import { LayoutRegistry } from '../framework/registries/LayoutRegistry';
import type { CoreLayoutTable } from '../framework/registries/LayoutTypes';
import { CoreCatalogLayout } from '../layouts/category/CoreCatalogLayout';
import { CoreMatrixLayout } from '../layouts/matrix/CoreMatrixLayout';
import { OrvoHomeLayout } from '../layouts/home/OrvoHomeLayout';
import { StandardHomeLayout } from '../layouts/home/StandardHomeLayout';
import { CoreHeaderLayout } from '../layouts/header/CoreHeaderLayout';
import { BaseProductLayout } from '../layouts/product/BaseProductLayout';
import { CoreProductsLayout } from '../layouts/products/CoreProductsLayout';
import { CoreSearchLayout } from '../layouts/search/CoreSearchLayout';
import { SettingLayout } from '../layouts/setting/SettingLayout';
import { LayoutOverrides } from '../../plugins/LayoutOverrides';
import { PluginEventTable } from '../../plugins/PluginEventTable';

/** Each page's core layout, by page key; a page without one here gets an empty layout. */
const coreLayouts: CoreLayoutTable = {
  orvo: OrvoHomeLayout,
  product: BaseProductLayout,
  products: CoreProductsLayout,
  category: CoreCatalogLayout,
  matrix: CoreMatrixLayout,
  search: CoreSearchLayout,
  setting: SettingLayout,
  standard: StandardHomeLayout,
  header: CoreHeaderLayout,
};

/**
 * Hands the contribution tables to the registries. The framework cannot import them itself:
 * they import page parts, which import the framework.
 */
export function registerExtensions(): void {
  AppEvents.setContributions(PluginEventTable);
  LayoutRegistry.setTables({ core: coreLayouts, overrides: LayoutOverrides });
}
