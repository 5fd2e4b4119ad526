// Test helpers for the price kit: a store with a store view, and the drawn texts in order.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppEvents } from '../registries/AppEvents';
import type {
  DashboardConfigReply,
  StoreViewBase,
  StoreViewConfigReply,
} from '../types/ConfigTypes';
import { PriceViewVariant } from './PriceViewVariant';
import { createAppStore, type AppStore } from '../state/RootReducer';
import { Utility } from '../state/Utility';

/** Symbol $ before the number, "," for thousands, "." for decimals, 2 decimals. */
export const dollars: StoreViewBase = {
  currency_symbol: '$',
  currency_code: 'USD',
  currency_position: 'before',
  thousand_separator: ',',
  decimal_separator: '.',
  max_number_of_decimals: 2,
};

/** The same store view on a Magento 2 store. */
export const magento2: StoreViewBase = { ...dollars, magento_version: '2' };

/** Tax lines of a price of 10: 10 excluding tax, 12 including it. */
export const excl = { label: 'Excl. Tax', price: 10 };
export const incl = { label: 'Incl. Tax', price: 12 };

export type PriceComponent = typeof PriceViewVariant;

/** A table of the given price view beside the core one, for tests both must pass. */
export function besideCorePriceView(
  name: string,
  view: PriceComponent,
): [string, PriceComponent][] {
  return [
    [name, view],
    ['PriceViewVariant', PriceViewVariant],
  ];
}

export function storeView(base: StoreViewBase): StoreViewConfigReply {
  return { storeview: { base } };
}

/**
 * Draws the element under a store that holds the store view (null: none), which the utility
 * also holds, as after the splash page, and the dashboard configuration when given.
 */
export function renderWithStoreView(
  element: React.ReactElement,
  base: StoreViewBase | null = dollars,
  dashboard: DashboardConfigReply | null = null,
): { store: AppStore; rerender: (next: React.ReactElement) => void } {
  const config = base === null ? null : storeView(base);
  Utility.setMerchantConfig(config);
  const store = createAppStore();
  if (config !== null) store.dispatch({ type: 'merchant_configs', data: config });
  if (dashboard !== null) store.dispatch({ type: 'dashboard_configs', data: dashboard });
  const result = render(<Provider store={store}>{element}</Provider>);
  return {
    store,
    rerender: (next) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}

export function resetPriceKit(): void {
  Utility.setMerchantConfig(null);
  Utility.setCustomerData(null);
  Utility.language = null;
  Utility.locale_identifier = null;
  AppEvents.events = {};
}

type Json = ReactTestRendererJSON;

function nodes(tree: Json | Json[] | null): Json[] {
  if (tree === null) return [];
  return Array.isArray(tree) ? tree : [tree];
}

function ownText(node: Json): string {
  return (node.children ?? []).filter((child) => typeof child === 'string').join('');
}

/** Every drawn text, top to bottom. */
export function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: Json) => {
    if (node.type === 'Text') out.push(ownText(node));
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  nodes(screen.toJSON()).forEach(walk);
  return out;
}

export type FlatStyle = Record<string, unknown>;

function flat(node: Json): FlatStyle {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as FlatStyle;
}

/** The style of the first text that reads `text`. */
export function textStyle(text: string): FlatStyle {
  return (StyleSheet.flatten(screen.getAllByText(text)[0].props.style) ?? {}) as FlatStyle;
}

/** The styles of the views around the first text that reads `text`, the nearest first. */
export function enclosingViewStyles(text: string): FlatStyle[] {
  const find = (node: Json, path: Json[]): Json[] | null => {
    if (node.type === 'Text' && ownText(node) === text) return path;
    for (const child of node.children ?? []) {
      if (typeof child === 'string') continue;
      const found = find(child, node.type === 'View' ? [node, ...path] : path);
      if (found) return found;
    }
    return null;
  };
  for (const root of nodes(screen.toJSON())) {
    const path = find(root, []);
    if (path) return path.map(flat);
  }
  throw new Error(`No text "${text}" is drawn`);
}
