// Test helpers for the category pages and their parts: a real stack with the real category,
// child-category and products pages under a start page that opens them, the layout tables they
// draw, and readers for the requests a fake server received.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { CustomizeCatalogLayout } from '../../../customize/layouts/category/CustomizeCatalogLayout';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { CategoriesReply, SubcategoryRecord } from '../../framework/types/CategoryTypes';
import type { StoreViewConfig } from '../../framework/types/ConfigTypes';
import type { HeaderApp } from '../../framework/page/HeaderApp';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import type { ProductListRecord } from '../../framework/types/ProductListTypes';
import type { AppStore } from '../../framework/state/RootReducer';
import type { RouteName } from '../../framework/page/RouteNames';
import { Utility } from '../../framework/state/Utility';
import { navigationRef, numberedProducts, settle } from '../../layouts/products/ProductListTestKit';
import ConnectedChildCategory from '../ChildCategory/ChildCategory';
import ConnectedProducts, { type Products } from '../Products/Products';
import ConnectedCategory from './Category';

// The request readers and held replies serve the category tests as well.
export {
  HeldReplies,
  type ReadRequest,
  readRequest,
  readRequests,
} from '../../layouts/products/ProductListTestKit';

/** The store view with the link to all products of a category switched on or off. */
export function storeView(showLinkAllProduct?: string | number): StoreViewConfig {
  const frontend =
    showLinkAllProduct === undefined ? {} : { is_show_link_all_product: showLinkAllProduct };
  return { base: {}, catalog: { frontend } };
}

/** Puts the store view in place, as the splash page leaves it. */
export function putStoreView(store: AppStore, view: StoreViewConfig): void {
  const config = { storeview: view };
  Utility.setMerchantConfig(config);
  store.dispatch({ type: 'merchant_configs', data: config });
}

/** `count` subcategories "Category <n>" numbered from `from`, leaves unless told otherwise. */
export function subcategories(
  count: number,
  from = 10,
  fields: Partial<SubcategoryRecord> = {},
): SubcategoryRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    entity_id: String(from + i),
    name: `Category ${from + i}`,
    has_children: false,
    custom_image: `https://store.test/media/cat-${from + i}.png`,
    ...fields,
  }));
}

export function categoriesReply(categories: SubcategoryRecord[]): CategoriesReply {
  return { categories };
}

/** A first page of `count` products "Product <n>" of `total`. */
export function productPage(count: number, total = count, from = 1): ProductListRecord {
  const products = numberedProducts(count, from);
  return { products, total, all_ids: products.map((p) => p.entity_id) };
}

/** The products page's list: the names it holds, or a note that it has none yet. */
function ProductNames({ parent }: { parent: Products }) {
  const products = parent.state.data?.products ?? [];
  return <Text testID="products-names">{products.map((p) => p.name).join(',')}</Text>;
}

/** The header's title and back arrow, so that a test can read what the page gave it. */
function HeaderProbe({ parent }: { parent: HeaderApp }) {
  return (
    <>
      <Text testID="header-title">{parent.props.title ?? '-'}</Text>
      <Text testID="header-back">{String(parent.props.back)}</Text>
    </>
  );
}

/** A page tracker stand-in that shows the page's tracking data. */
function TrackingProbe({ parent }: { parent: unknown }) {
  const tracking = (parent as { dataTracking?: unknown }).dataTracking;
  return <Text testID="tracking">{JSON.stringify(tracking ?? null)}</Text>;
}

/** The category tables, a products list that names its products, and a title in the header. */
export function installCategoryLayouts(): void {
  LayoutRegistry.setTables({
    core: {
      category: CustomizeCatalogLayout,
      products: {
        container: { names: { active: 1, sort_order: 1000, content: ProductNames } },
        content: {},
      },
      header: {
        container: {},
        content: { title: { active: 1, sort_order: 1, content: HeaderProbe } },
      },
    },
    overrides: {},
  });
  LayoutRegistry.initAppLayout();
  AppEvents.events = { init_page: [{ active: true, content: TrackingProbe }], add_labels: [] };
}

export function removeCategoryLayouts(): void {
  LayoutRegistry.setTables({ core: {}, overrides: {} });
  LayoutRegistry.layout = {};
  AppEvents.events = {};
}

export interface Opening {
  route: RouteName;
  params?: Record<string, unknown>;
}

function StartPage({ navigation, openings }: { navigation: AppNavigation; openings: Opening[] }) {
  return (
    <>
      {openings.map(({ route, params }, index) => (
        <Pressable
          key={index}
          onPress={() => NavigationManager.openPage(navigation, route, params)}
        >
          <Text>{`open ${index}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const Stack = createStackNavigator();
// The stack hands its props to class pages; its own types do not know them.
const asScreen = (page: unknown) => page as React.ComponentType<object>;

/** A real stack under the store: a "Start" page that draws what `start` gives, then `pages`. */
async function renderStack(
  store: AppStore,
  start: (navigation: AppNavigation) => React.ReactElement,
  pages: Partial<Record<RouteName, unknown>>,
): Promise<void> {
  NavigationManager.navigation = null;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start">
            {({ navigation }: { navigation: AppNavigation }) => start(navigation)}
          </Stack.Screen>
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={asScreen(page)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle(50);
}

/**
 * A real stack at a start page whose buttons "open <n>" open the given pages; the category,
 * child-category and products pages are the real ones.
 */
export function renderCategoryStack(store: AppStore, openings: Opening[]): Promise<void> {
  return renderStack(
    store,
    (navigation) => <StartPage navigation={navigation} openings={openings} />,
    {
      Category: ConnectedCategory,
      ChildCategory: ConnectedChildCategory,
      Products: ConnectedProducts,
    },
  );
}

function StandInPage({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * A real stack whose first page draws what `draw` gives, with stand-ins for the pages a part
 * opens, all under the store.
 */
export function renderPart(
  store: AppStore,
  draw: (navigation: AppNavigation) => React.ReactElement,
): Promise<void> {
  return renderStack(store, draw, {
    ChildCategory: StandInPage,
    Products: StandInPage,
    ProductDetail: StandInPage,
  });
}

/** Presses "open <n>" on the start page and lets the page open. */
export async function openFromStart(index = 0): Promise<void> {
  fireEvent.press(screen.getByText(`open ${index}`));
  await settle();
}

/** Goes back one page and lets the stack settle. */
export async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await settle();
}

/** Every value the global loading state took while `run` ran, in order. */
export async function loadingTypesDuring(store: AppStore, run: () => Promise<void>) {
  const seen: string[] = [];
  let last = store.getState().redux_data.showLoading?.type;
  const unsubscribe = store.subscribe(() => {
    const type = store.getState().redux_data.showLoading?.type;
    if (type !== last) seen.push(type);
    last = type;
  });
  try {
    await run();
  } finally {
    unsubscribe();
  }
  return seen;
}
