import { enabledPluginSkus } from './AppEvents';
import type { SitePlugin } from '../types/ConfigTypes';
import { CUSTOMIZE_KEY } from './EventTypes';
import {
  type BuiltLayouts,
  type CoreLayoutTable,
  createLayoutObject,
  LAYOUT_NAMES,
  type LayoutEntry,
  type LayoutEntryMap,
  type LayoutListEntry,
  type LayoutName,
  type LayoutOverrideTable,
  type PageKey,
  type PageLayout,
  type PageLayoutTable,
} from './LayoutTypes';
import { hasOwn } from '../state/Records';

/** `sort_order` read as an integer; an entry without one is drawn after all the others. */
function sortKey(entry: LayoutEntry): number {
  const value = parseInt(String(entry.sort_order), 10);
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
}

function toSortedList(map: LayoutEntryMap): LayoutListEntry[] {
  return Object.keys(map)
    .map((id, index) => ({ entry: { ...map[id], id }, index, order: sortKey(map[id]) }))
    .sort((a, b) => (a.order === b.order ? a.index - b.index : a.order < b.order ? -1 : 1))
    .map(({ entry }) => entry);
}

/** The page layouts that screens draw, built from the core tables and the contributions. */
export class LayoutRegistry {
  static layout: BuiltLayouts = {};

  static plugins: SitePlugin[] = [];

  private static core: CoreLayoutTable = {};

  private static overrides: LayoutOverrideTable = {};

  /** Hands over the core and contribution tables; the app does this once, before the dashboard loads. */
  static setTables(tables: { core: CoreLayoutTable; overrides: LayoutOverrideTable }): void {
    LayoutRegistry.core = tables.core;
    LayoutRegistry.overrides = tables.overrides;
  }

  static initAppLayout(): void {
    LayoutRegistry.layout = {};
    for (const { layoutName, pageKey } of LAYOUT_NAMES) {
      LayoutRegistry.createPageLayout(layoutName, pageKey, LayoutRegistry.core[pageKey]);
    }
  }

  static createPageLayout(
    layoutName: LayoutName,
    pageKey: PageKey,
    coreLayout: PageLayoutTable | undefined,
  ): void {
    // Copies, so that the core table never changes.
    let layout: PageLayoutTable = {
      container: { ...coreLayout?.container },
      content: { ...coreLayout?.content },
    };
    layout = LayoutRegistry.loadPluginsForPageLayout(layout, pageKey);
    layout = LayoutRegistry.loadCustomizeForPageLayout(layout, pageKey);
    LayoutRegistry.layout[layoutName] = LayoutRegistry.convertToArray(layout);
  }

  static loadPluginsForPageLayout(layout: PageLayoutTable, pageKey: PageKey): PageLayoutTable {
    let result = layout;
    for (const sku of enabledPluginSkus(LayoutRegistry.plugins)) {
      result = LayoutRegistry.loadLayoutWithKey(result, sku, pageKey);
    }
    return result;
  }

  static loadCustomizeForPageLayout(layout: PageLayoutTable, pageKey: PageKey): PageLayoutTable {
    return LayoutRegistry.loadLayoutWithKey(layout, CUSTOMIZE_KEY, pageKey);
  }

  /**
   * Lays the contribution under `key` for the page over the layout: an entry with a known key
   * replaces the old one in its place, a new key goes to the end. Returns a new layout.
   */
  static loadLayoutWithKey(
    layout: PageLayoutTable,
    key: string,
    pageKey: PageKey,
  ): PageLayoutTable {
    if (!hasOwn(LayoutRegistry.overrides, key)) {
      return layout;
    }
    const pages = LayoutRegistry.overrides[key];
    const contribution = hasOwn(pages, pageKey) ? pages[pageKey] : undefined;
    if (!contribution || Object.keys(contribution).length === 0) {
      return layout;
    }
    return {
      container: { ...layout.container, ...contribution.container },
      content: { ...layout.content, ...contribution.content },
    };
  }

  /** Turns each map into a list sorted by `sort_order`; equal orders keep the map's order. */
  static convertToArray(layout: PageLayoutTable): PageLayout {
    return { container: toSortedList(layout.container), content: toSortedList(layout.content) };
  }

  static createLayoutObject = createLayoutObject;
}
