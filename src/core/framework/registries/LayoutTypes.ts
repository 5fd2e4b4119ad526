import type React from 'react';

/** One part of a page layout. */
export interface LayoutEntry {
  /** Drawn when it equals 1 (true or 1). */
  active: boolean | number;
  /** Drawing order, read as an integer. */
  sort_order: number | string;
  // A part's props are put together when it is drawn, from the entry's `data` and from what its
  // page adds, so no single props type describes every part.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  content: React.ComponentType<any>;
  /** Fields passed to `content` as its props. */
  data?: Record<string, unknown>;
  /** The column in the product page's tablet landscape layout. */
  position?: 'left' | 'right';
  /** The column in the cart's tablet layout. */
  left?: boolean;
  /** The section title on the checkout page. */
  title_content?: string;
  /** The entry's key; set when the registry builds the layout. */
  id?: string;
}

/** A built entry always knows its key. */
export interface LayoutListEntry extends LayoutEntry {
  id: string;
}

/** Layout entries by key, in the form the tables are written in. */
export type LayoutEntryMap = Readonly<Record<string, LayoutEntry>>;

/** A page layout as a table: maps from entry key to entry. */
export interface PageLayoutTable {
  container: LayoutEntryMap;
  content: LayoutEntryMap;
}

/** A page layout as screens draw it: lists sorted by `sort_order`. */
export interface PageLayout {
  container: LayoutListEntry[];
  content: LayoutListEntry[];
}

/** What a plugin or the customize layer lays over one page's layout. */
export type LayoutContribution = Partial<PageLayoutTable>;

/** The layout names with the page key under which tables contribute, in build order. */
export const LAYOUT_NAMES = [
  { layoutName: 'product_layout', pageKey: 'product' },
  { layoutName: 'products_layout', pageKey: 'products' },
  { layoutName: 'catalog_layout', pageKey: 'category' },
  { layoutName: 'standard_layout', pageKey: 'standard' },
  { layoutName: 'matrix_layout', pageKey: 'matrix' },
  { layoutName: 'orvo_layout', pageKey: 'orvo' },
  { layoutName: 'cart_layout', pageKey: 'cart' },
  { layoutName: 'checkout_layout', pageKey: 'checkout' },
  { layoutName: 'thankyou_layout', pageKey: 'thankyou' },
  { layoutName: 'login_layout', pageKey: 'login' },
  { layoutName: 'customer_layout', pageKey: 'customer' },
  { layoutName: 'myaccount_layout', pageKey: 'myaccount' },
  { layoutName: 'addressbook_layout', pageKey: 'addressbook' },
  { layoutName: 'address_layout', pageKey: 'address' },
  { layoutName: 'orders_layout', pageKey: 'orders' },
  { layoutName: 'order_detail_layout', pageKey: 'order' },
  { layoutName: 'setting_layout', pageKey: 'setting' },
  { layoutName: 'notification_history_layout', pageKey: 'notification_history' },
  { layoutName: 'header_layout', pageKey: 'header' },
  { layoutName: 'search_layout', pageKey: 'search' },
] as const;

export type LayoutName = (typeof LAYOUT_NAMES)[number]['layoutName'];
export type PageKey = (typeof LAYOUT_NAMES)[number]['pageKey'];

/** Each page's core layout, by page key. */
export type CoreLayoutTable = Readonly<Partial<Record<PageKey, PageLayoutTable>>>;

/** One plugin's (or the customize layer's) contributions, by page key. */
export type PageContributions = Readonly<Partial<Record<PageKey, LayoutContribution>>>;

/** Layout contributions by plugin sku and by the customize key. */
export type LayoutOverrideTable = Readonly<Record<string, PageContributions>>;

/** The built layouts: every layout name once `initAppLayout` has run, none before. */
export type BuiltLayouts = Partial<Record<LayoutName, PageLayout>>;

export function createLayoutObject(): {
  container: Record<string, LayoutEntry>;
  content: Record<string, LayoutEntry>;
} {
  return { container: {}, content: {} };
}
