// Test helpers for the parts and pages of the product list: a products page stand-in, a small
// catalog reply, and a real stack with the Sort, Filter and FilterSelection pages.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { type AppNavigation, NavigationManager } from '../../framework/NavigationManager';
import type {
  ActiveFilter,
  FilterAttribute,
  ProductListRecord,
  SortOption,
} from '../../framework/ProductListTypes';
import { createAppStore } from '../../framework/RootReducer';
import type { RouteName } from '../../framework/RouteNames';
import { Filter } from '../../screens/Filter/Filter';
import { FilterSelection } from '../../screens/FilterSelection/FilterSelection';
import type { ProductsPageHandle } from '../../screens/Products/ProductsPageHandle';
import { Sort } from '../../screens/Sort/Sort';

export const catFilter: ActiveFilter = {
  attribute: 'cat',
  title: 'Category',
  label: 'Shirts',
  value: '12',
};
export const colorFilter: ActiveFilter = {
  attribute: 'color',
  title: 'Color',
  label: 'Red',
  value: '49',
};
export const sizeFilter: ActiveFilter = {
  attribute: 'size',
  title: 'Size',
  label: 'M',
  value: '167',
};

export const colorAttribute: FilterAttribute = {
  attribute: 'color',
  title: 'Color',
  filter: [
    { value: '49', label: 'Red' },
    { value: '50', label: 'Blue' },
  ],
};
export const sizeAttribute: FilterAttribute = {
  attribute: 'size',
  title: 'Size',
  filter: [
    { value: '167', label: 'M' },
    { value: '168', label: 'L' },
  ],
};
export const categoryIdAttribute: FilterAttribute = {
  attribute: 'category_id',
  title: 'Category',
  filter: [{ value: '20', label: 'Tops' }],
};
export const emptyAttribute: FilterAttribute = {
  attribute: 'material',
  title: 'Material',
  filter: [],
};

export const orders: SortOption[] = [
  { key: 'position', value: 'Position', direction: 'asc', default: 1 },
  { key: 'price', value: 'Price', direction: 'asc' },
  { key: 'price', value: 'Price', direction: 'desc' },
];

/** A category list with a colour filter in force and colour and size still offered. */
export function listRecord(overrides: Partial<ProductListRecord> = {}): ProductListRecord {
  return {
    products: [
      { entity_id: '1', name: 'Shirt' },
      { entity_id: '2', name: 'Blouse' },
    ],
    total: 2,
    all_ids: ['1', '2'],
    layers: {
      layer_filter: [colorAttribute, sizeAttribute],
      layer_state: [catFilter, colorFilter],
    },
    orders,
    anchor: [
      { entity_id: '31', name: 'Men' },
      { entity_id: '32', name: 'Women' },
    ],
    ...overrides,
  };
}

export interface FakeProductsPage extends ProductsPageHandle {
  state: ProductsPageHandle['state'];
  onFilterAction: jest.Mock;
  onSortAction: jest.Mock;
  changeStyle: jest.Mock;
  openFilter: jest.Mock;
  openSort: jest.Mock;
  onListScroll: jest.Mock;
}

/** The products page as its parts see it, with every operation recorded. */
export function fakeProductsPage(
  data: ProductListRecord | null,
  state: Partial<Omit<ProductsPageHandle['state'], 'data'>> = {},
): FakeProductsPage {
  return {
    state: { data, loadMore: false, showList: true, showBottom: true, ...state },
    layout: 'ProductDetail',
    onFilterAction: jest.fn(),
    onSortAction: jest.fn(),
    changeStyle: jest.fn(),
    openFilter: jest.fn(),
    openSort: jest.fn(),
    onListScroll: jest.fn(),
  };
}

export interface StackRoute {
  name: string;
  params?: Record<string, unknown>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The stack's pages, bottom first. */
export function stackRoutes(): StackRoute[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as Record<string, unknown> | undefined,
  }));
}

export type DrawList = (
  navigation: AppNavigation,
  route: RouteProp<ParamListBase>,
) => React.ReactElement;

const Stack = createStackNavigator();
// The stack hands its props to class pages; its own types do not know them.
const asScreen = (page: unknown) => page as React.ComponentType<object>;

/**
 * Renders a real stack whose first page, "Products", draws what `drawList` gives; the Sort,
 * Filter and FilterSelection pages are the real ones.
 */
export async function renderProductsStack(drawList: DrawList) {
  function ProductsScreen({
    navigation,
    route,
  }: {
    navigation: AppNavigation;
    route: RouteProp<ParamListBase>;
  }) {
    return drawList(navigation, route);
  }
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Products" component={asScreen(ProductsScreen)} />
          <Stack.Screen name="Sort" component={asScreen(Sort)} />
          <Stack.Screen name="Filter" component={asScreen(Filter)} />
          <Stack.Screen name="FilterSelection" component={asScreen(FilterSelection)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { store, ...view };
}

/** Lets the stack finish its page animations. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

/** The names of the routes, bottom first. */
export function stackNames(): string[] {
  return stackRoutes().map((route) => route.name);
}

/** Icons draw their glyph at once once the font is in; call it before the first render. */
export async function loadIconFont(): Promise<void> {
  await Ionicons.loadFont();
}

/** A stand-in products page that opens one route with the given parameters. */
export function opener(route: RouteName, params: Record<string, unknown>): DrawList {
  return function OpenerPage(navigation) {
    return (
      <Pressable onPress={() => NavigationManager.openPage(navigation, route, params)}>
        <Text>{`open ${route}`}</Text>
      </Pressable>
    );
  };
}

/** Opens the route from the stand-in products page and waits until it stands. */
export async function openFromProducts(route: RouteName): Promise<void> {
  fireEvent.press(screen.getByText(`open ${route}`));
  await settle();
}
