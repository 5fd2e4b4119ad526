import { BaseEventSlots } from './BaseEventSlots';
import type { SitePlugin } from '../types/ConfigTypes';
import {
  type AnalyticsAction,
  CUSTOMIZE_KEY,
  type EventContribution,
  type EventContributionTable,
  type EventSlots,
  SLOT_NAMES,
  type SlotEntryKinds,
  type SlotName,
} from './EventTypes';
import { hasOwn } from '../state/Records';

/**
 * The skus of the enabled plugins, in list order. The list comes from the dashboard, so anything
 * that is not a plugin record with a text sku is passed over. The customize key is not a plugin:
 * the customize layer is applied once, last, whatever the list says.
 */
export function enabledPluginSkus(plugins: unknown): string[] {
  if (!Array.isArray(plugins)) {
    return [];
  }
  const skus: string[] = [];
  for (const plugin of plugins as unknown[]) {
    if (typeof plugin !== 'object' || plugin === null) {
      continue;
    }
    const { sku, config } = plugin as { sku?: unknown; config?: unknown };
    const enable =
      typeof config === 'object' && config !== null
        ? (config as { enable?: unknown }).enable
        : null;
    if (typeof sku === 'string' && sku !== CUSTOMIZE_KEY && (enable === '1' || enable === 1)) {
      skus.push(sku);
    }
  }
  return skus;
}

function appendToSlot<K extends SlotName>(
  events: EventSlots,
  slot: K,
  entries: readonly SlotEntryKinds[K][],
): void {
  const list: SlotEntryKinds[K][] = events[slot] ?? [];
  events[slot] = [...list, ...entries] as EventSlots[K];
}

/** The event slots that plugins and the customize layer fill, and the analytics dispatcher. */
export class AppEvents {
  static events: EventSlots = {};

  static plugins: SitePlugin[] = [];

  private static contributions: EventContributionTable = {};

  /** Hands over the contribution tables; the app does this once, before the dashboard loads. */
  static setContributions(table: EventContributionTable): void {
    AppEvents.contributions = table;
  }

  static initAppEvents(): void {
    const events: EventSlots = {};
    for (const slot of SLOT_NAMES) {
      // Own copies, so that the base table never changes.
      appendToSlot(events, slot, baseEntries(slot));
    }
    AppEvents.events = events;
    AppEvents.loadPluginsEvents();
    AppEvents.loadCustomizeEvents();
  }

  static loadPluginsEvents(): void {
    for (const sku of enabledPluginSkus(AppEvents.plugins)) {
      AppEvents.loadLayoutWithKey(sku);
    }
  }

  static loadCustomizeEvents(): void {
    AppEvents.loadLayoutWithKey(CUSTOMIZE_KEY);
  }

  /** Appends the contribution under `key` to the ends of its slots; unknown slots are passed over. */
  static loadLayoutWithKey(key: string): void {
    if (!hasOwn(AppEvents.contributions, key)) {
      return;
    }
    const contribution: EventContribution = AppEvents.contributions[key];
    for (const slot of Object.keys(contribution)) {
      if (!hasOwn(AppEvents.events, slot)) {
        continue;
      }
      const name = slot as SlotName;
      const entries = contribution[name];
      if (Array.isArray(entries)) {
        appendToSlot(AppEvents.events, name, entries);
      }
    }
  }

  /**
   * Hands the record to every active `actions` entry, in slot order. A failing sink must not
   * break the tap or the page that reported the action, nor keep the other sinks from hearing it.
   */
  static dispatchEventAction(
    record: AnalyticsAction,
    sender: unknown = null,
    extra: unknown = null,
  ): void {
    for (const entry of AppEvents.events.actions ?? []) {
      if (entry.active !== true) {
        continue;
      }
      try {
        entry.content(record, sender, extra);
      } catch {
        // The record may hold an e-mail address: it stays out of the log.
        console.warn('An analytics action handler failed');
      }
    }
  }

  static dispatchEventData(data: unknown): void {
    for (const entry of AppEvents.events.data ?? []) {
      if (entry.active !== true) {
        continue;
      }
      try {
        entry.content(data);
      } catch {
        console.warn('A data handler failed');
      }
    }
  }
}

function baseEntries<K extends SlotName>(slot: K): SlotEntryKinds[K][] {
  return BaseEventSlots[slot].map((entry) =>
    typeof entry === 'object' && entry !== null ? { ...entry } : entry,
  );
}
