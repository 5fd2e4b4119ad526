/*
 * Checks how the event slots are filled and how the two dispatchers deliver to them. A test hands
 * over a contribution table and a plugin list, calls initAppEvents to build the slots from both,
 * and then reads AppEvents.events or dispatches into it. That order matters, because setting the
 * table or the list does not touch slots already built. All of this state sits in static fields
 * shared by the whole file, so it is put back before each test.
 */
import { AppEvents } from './AppEvents';
import { BaseEventSlots } from './BaseEventSlots';
import type { SitePlugin } from '../types/ConfigTypes';
import {
  type AnalyticsAction,
  type AnalyticsHandler,
  type EventContributionTable,
  type MenuItemEntry,
  type ProductButtonProps,
  SLOT_NAMES,
} from './EventTypes';

/**
 * The positions passed in below deliberately disagree with the expected slot order: building the
 * slots appends and does not sort, so c_item with position 5 still ends up after a_item with 10.
 */
const menuItem = (key: string, position: number): MenuItemEntry => ({
  active: true,
  key,
  label: key,
  is_extend: false,
  position,
});

/**
 * The argument order becomes the order of the plugin list, which decides the order of entries
 * within a slot.
 */
const enabled = (...skus: string[]): SitePlugin[] =>
  skus.map((sku) => ({ sku, config: { enable: '1' } }));

const record: AnalyticsAction = {
  event: 'menu_action',
  action: 'clicked_menu_item',
  menu_item_name: 'item_home',
};

// Components with props of their own fit the slots that give those props.
const WishlistButton = (_props: ProductButtonProps) => null;

/**
 * Each call builds a new table, so a test may compare or alter its own. Pass an array to see which
 * handlers ran; without one the names go to a throwaway list.
 */
function buildTable(calls: string[] = []): EventContributionTable {
  // Handlers record their name at the time of the call, so the array shows the order of delivery
  // as well as the fact of it.
  const sink =
    (name: string): AnalyticsHandler =>
    () => {
      calls.push(name);
    };
  return {
    plugin_a: {
      menu_left_items: [menuItem('a_item', 10)],
      actions: [{ active: true, content: sink('a') }],
      product_buttons: [{ active: true, content: WishlistButton, position: 300 }],
    },
    plugin_b: {
      actions: [
        { active: false, content: sink('b_off') },
        { active: true, content: sink('b') },
      ],
      menu_left_items: [menuItem('b_item', 20)],
    },
    customize: {
      menu_left_items: [menuItem('c_item', 5)],
      root_pages: ['Cart'],
    },
  };
}

/**
 * Reads the current slot table on every call, because initAppEvents replaces AppEvents.events with
 * a new object.
 */
const menuKeys = () => (AppEvents.events.menu_left_items ?? []).map((item) => item.key);

// Static fields outlive a test, so slots, plugins and contributions are all reset here. Tests that
// need other tables replace the contributions before they call initAppEvents.
beforeEach(() => {
  AppEvents.events = {};
  AppEvents.plugins = [];
  AppEvents.setContributions(buildTable());
});

describe('initAppEvents', () => {
  it('starts every base slot, in its order, with only its initial entries', () => {
    // With the default table the customize layer would add c_item and Cart even with no plugin
    // enabled.
    AppEvents.setContributions({});
    AppEvents.initAppEvents();

    // Object.keys returns these names in insertion order and toEqual compares arrays by position,
    // so this fixes the order as well as the set of slots.
    expect(Object.keys(AppEvents.events)).toEqual([...SLOT_NAMES]);
    expect(Object.keys(BaseEventSlots)).toEqual([...SLOT_NAMES]);
    for (const slot of SLOT_NAMES) {
      expect(AppEvents.events[slot]).toEqual(slot === 'add_quote_id' ? [{ active: true }] : []);
    }
  });

  it('orders each slot: base entries, plugins in the dashboard order, customize last', () => {
    // The table declares plugin_a first, so getting b_item first shows that the plugin list sets
    // the order and not the table.
    AppEvents.plugins = enabled('plugin_b', 'plugin_a');
    AppEvents.initAppEvents();
    expect(menuKeys()).toEqual(['b_item', 'a_item', 'c_item']);

    AppEvents.plugins = enabled('plugin_a', 'plugin_b');
    AppEvents.initAppEvents();
    expect(menuKeys()).toEqual(['a_item', 'b_item', 'c_item']);
    expect(AppEvents.events.root_pages).toEqual(['Cart']);
  });

  // Only the text "1" and the number 1 enable a plugin. A missing config counts as not enabled
  // instead of throwing.
  it.each([
    ['the text "1"', true, { enable: '1' }],
    ['the number 1', true, { enable: 1 }],
    ['the text "0"', false, { enable: '0' }],
    ['the number 0', false, { enable: 0 }],
    ['an empty text', false, { enable: '' }],
    ['absent', false, {}],
    ['absent with its config', false, undefined],
  ])('a plugin whose enable is %s is loaded: %s', (_label, loads, config) => {
    AppEvents.plugins = [{ sku: 'plugin_a', config }];
    AppEvents.initAppEvents();
    // c_item is expected in both cases, as the customize layer does not depend on any enable flag.
    expect(menuKeys()).toEqual(loads ? ['a_item', 'c_item'] : ['c_item']);
  });

  it('passes over unknown skus, unknown slots and plugin records it cannot read', () => {
    AppEvents.setContributions({
      ...buildTable(),
      odd_plugin: { no_such_slot: ['x'] } as unknown as EventContributionTable[string],
    });
    // The entries drop out at different steps. The null, the bare text, the record without a sku
    // and the null config are passed over while the skus are collected. unknown_40 gets through
    // that step but has no contribution, and odd_plugin has one whose only slot is not among the
    // built slots.
    AppEvents.plugins = [
      null,
      'plugin_a',
      { config: { enable: '1' } },
      { sku: 'unknown_40', config: { enable: '1' } },
      { sku: 'odd_plugin', config: { enable: '1' } },
      { sku: 'plugin_b', config: null },
    ] as unknown as SitePlugin[];

    AppEvents.initAppEvents();

    expect(Object.keys(AppEvents.events)).toEqual([...SLOT_NAMES]);
    expect(menuKeys()).toEqual(['c_item']);
  });

  // A plain record cannot be looped over with for...of, and a text would yield single characters,
  // so anything but an array counts as an empty list.
  it.each([
    ['a record', {}],
    ['a text', 'plugins'],
    ['null', null],
  ])('loads only the customize layer when the plugin list is %s', (_label, plugins) => {
    AppEvents.plugins = plugins as unknown as SitePlugin[];
    AppEvents.initAppEvents();
    expect(menuKeys()).toEqual(['c_item']);
  });

  it('applies the customize layer once, even when the dashboard lists it as a plugin', () => {
    // If the key were accepted as a sku, its contribution would be appended twice and c_item would
    // appear two times.
    AppEvents.plugins = enabled('customize');
    AppEvents.initAppEvents();
    expect(menuKeys()).toEqual(['c_item']);
  });

  it('never changes the tables it reads, so a second run gives the same slots', () => {
    const table = buildTable();
    AppEvents.setContributions(table);
    AppEvents.plugins = enabled('plugin_a', 'plugin_b');
    // JSON text leaves functions out, so these snapshots compare the lists and plain fields, not
    // the handlers.
    const baseBefore = JSON.stringify(BaseEventSlots);
    const tableBefore = JSON.stringify(table);

    AppEvents.initAppEvents();
    const first = AppEvents.events;
    // The push tests that the list is a copy; the change to active below tests that the base entry
    // inside it is a copy too.
    first.add_quote_id?.push({ active: false });
    const quoteEntry = first.add_quote_id?.[0];
    if (quoteEntry) {
      quoteEntry.active = false;
    }
    // Contributed entries are shared with the table and only their list is new, so this step
    // alters the list alone.
    first.menu_left_items?.push(menuItem('late', 1));
    AppEvents.initAppEvents();

    expect(JSON.stringify(BaseEventSlots)).toBe(baseBefore);
    expect(JSON.stringify(table)).toBe(tableBefore);
    expect(AppEvents.events.add_quote_id).toEqual([{ active: true }]);
    expect(menuKeys()).toEqual(['a_item', 'b_item', 'c_item']);
  });
});

describe('dispatchEventAction', () => {
  it('calls every active actions entry in slot order with the record, sender and extra', () => {
    const calls: string[] = [];
    const seen: unknown[][] = [];
    // This table's handlers write to the local calls array; the one set before the test writes
    // elsewhere.
    AppEvents.setContributions({
      ...buildTable(calls),
      plugin_c: { actions: [{ active: true, content: (...args) => seen.push(args) }] },
    });
    AppEvents.plugins = enabled('plugin_b', 'plugin_a', 'plugin_c');
    AppEvents.initAppEvents();
    const sender = { name: 'page' };

    AppEvents.dispatchEventAction(record, sender, 'extra');
    AppEvents.dispatchEventAction(record);

    // b_off is inactive and leaves no trace. plugin_c writes to seen instead, so two dispatches
    // give b, a and then b, a again.
    expect(calls).toEqual(['b', 'a', 'b', 'a']);
    expect(seen).toEqual([
      [record, sender, 'extra'],
      [record, null, null],
    ]);
  });

  // Truthy is not enough here: the number 1 enables a plugin but does not activate an actions
  // entry.
  it.each([
    ['false', false],
    ['1', 1],
    ['the text "true"', 'true'],
    ['absent', undefined],
  ])('never calls an entry whose active is %s', (_label, active) => {
    const sink = jest.fn();
    AppEvents.setContributions({
      plugin: {
        actions: [
          { active, content: sink } as unknown as { active: boolean; content: AnalyticsHandler },
        ],
      },
    });
    AppEvents.plugins = enabled('plugin');
    AppEvents.initAppEvents();

    AppEvents.dispatchEventAction(record);

    expect(sink).not.toHaveBeenCalled();
  });

  it('calls nothing before initAppEvents', () => {
    // The shared AppEvents has had its events reset by hand, so only a newly loaded module can
    // show the initial value. It is loaded with require because the callback is synchronous.
    jest.isolateModules(() => {
      const { AppEvents: FreshEvents } = require('./AppEvents') as typeof import('./AppEvents');
      const sink = jest.fn();
      FreshEvents.setContributions({ plugin: { actions: [{ active: true, content: sink }] } });
      FreshEvents.plugins = enabled('plugin');

      expect(FreshEvents.events).toEqual({});
      FreshEvents.dispatchEventAction(record);

      expect(sink).not.toHaveBeenCalled();
    });
  });

  it('goes on to the next entry when one throws, and logs nothing of the record', () => {
    const logged: unknown[] = [];
    // All five levels feed one list, so the check does not depend on which level the dispatcher
    // uses.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => logged.push(...args)),
    );
    const after = jest.fn();
    AppEvents.setContributions({
      plugin: {
        actions: [
          {
            active: true,
            // The record goes into the error message, so logging the caught error would expose the
            // e-mail address as surely as logging the record.
            content: (action) => {
              throw new Error(`cannot send ${JSON.stringify(action)}`);
            },
          },
          { active: true, content: after },
        ],
      },
    });
    AppEvents.plugins = enabled('plugin');
    AppEvents.initAppEvents();
    const registration: AnalyticsAction = {
      event: 'customer_action',
      action: 'register_success',
      email: 'jane@example.com',
    };

    expect(() => AppEvents.dispatchEventAction(registration)).not.toThrow();

    expect(after).toHaveBeenCalledWith(registration, null, null);
    // Without this, the next check would also pass on an empty list.
    expect(logged.length).toBeGreaterThan(0);
    // Each value is turned into text first, because JSON.stringify renders an Error as {} and
    // would hide its message.
    expect(JSON.stringify(logged.map(String))).not.toContain('jane@example.com');
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('dispatchEventData', () => {
  it('hands the data to the active data entries only', () => {
    const on = jest.fn();
    const off = jest.fn();
    AppEvents.setContributions({
      plugin: {
        data: [
          { active: true, content: on },
          { active: false, content: off },
        ],
      },
    });
    AppEvents.plugins = enabled('plugin');
    AppEvents.initAppEvents();

    AppEvents.dispatchEventData({ any: 'thing' });

    // Data handlers receive the data alone, without the sender and extra that actions handlers
    // get.
    expect(on).toHaveBeenCalledWith({ any: 'thing' });
    expect(off).not.toHaveBeenCalled();
  });
});
