/*
 * Checks what the event and layout registries hold for a given list of plugins. Each case calls
 * start, which fills both registries, and then reads AppEvents.events or LayoutRegistry.layout.
 * The registries and the merchant config are shared by the cases, so a case must call start before
 * it reads anything.
 */
import { AppEvents } from '../framework/registries/AppEvents';
import type { SitePlugin } from '../framework/types/ConfigTypes';
import { SLOT_NAMES } from '../framework/registries/EventTypes';
import { LAYOUT_NAMES } from '../framework/registries/LayoutTypes';
import { LayoutRegistry } from '../framework/registries/LayoutRegistry';
import { Utility } from '../framework/state/Utility';

import { ConnectedBottomBar } from '../../customize/layouts/footer/BottomBar';
import { ConnectedLanguageSwitch } from './LanguageSwitch';
import { registerExtensions } from './registerExtensions';

const enabled = (...skus: string[]): SitePlugin[] =>
  skus.map((sku) => ({ sku, config: { enable: '1' } }));

/**
 * The tables are handed over and the plugins assigned before each init call, because the init
 * methods take no arguments and can only work from what the registries already hold.
 */
function start(plugins: SitePlugin[]): void {
  registerExtensions();
  LayoutRegistry.plugins = plugins;
  LayoutRegistry.initAppLayout();
  AppEvents.plugins = plugins;
  AppEvents.initAppEvents();
}

// The merge case stores a merchant config in shared state; clearing it keeps that config out of
// the next case.
afterEach(() => Utility.setMerchantConfig(null));

describe('the app tables', () => {
  it('leave only the quote id entry and the customize slots filled when no plugin is enabled', () => {
    start([]);

    const customizeSlots = [
      'menu_left_disable_items',
      'root_pages',
      'header_items_right',
      'footer_app',
    ];
    // Walks every slot name, so a newly added slot must either stay empty here or join
    // customizeSlots and get its own expectation below.
    for (const slot of SLOT_NAMES) {
      if (slot === 'add_quote_id') {
        expect(AppEvents.events[slot]).toEqual([{ active: true }]);
      } else if (!customizeSlots.includes(slot)) {
        expect(AppEvents.events[slot]).toEqual([]);
      }
    }
    expect(AppEvents.events.menu_left_disable_items).toEqual(['item_more', 'item_setting']);
    expect(AppEvents.events.root_pages).toEqual(['Cart', 'MyAccount', 'Category', 'Login']);
    expect(AppEvents.events.header_items_right).toEqual([
      { active: true, content: ConnectedLanguageSwitch, position: 96 },
    ]);
    expect(AppEvents.events.footer_app).toEqual([
      { active: true, content: ConnectedBottomBar, position: 1 },
    ]);
    // Array equality is sensitive to order, so the layouts must be keyed in the order of
    // LAYOUT_NAMES.
    expect(Object.keys(LayoutRegistry.layout)).toEqual(LAYOUT_NAMES.map((n) => n.layoutName));
  });

  it('add the drawer items of the enabled plugins in the dashboard order', () => {
    // One plugin has the number 1 as its enable flag and the others the text '1'. The middle
    // plugin adds no drawer item: the list below must have exactly two entries.
    start([
      { sku: 'vanu_appwishlist_40', config: { enable: '1' } },
      { sku: 'vanu_vanumixpanel_40', config: { enable: '1' } },
      { sku: 'vanu_vanucontact_40', config: { enable: 1 } },
    ]);

    expect(AppEvents.events.menu_left_items).toEqual([
      expect.objectContaining({
        active: true,
        key: 'item_wish_list',
        route_name: 'Wishlist',
        label: 'My Wishlist',
        icon: 'md-heart',
        require_logged_in: true,
        position: 420,
      }),
      expect.objectContaining({
        active: true,
        key: 'item_contact_us',
        route_name: 'ContactUs',
        label: 'Contact Us',
        icon: 'md-call',
        position: 630,
      }),
    ]);
    expect(AppEvents.events.splash_completed).toEqual([]);
  });

  it('run the checkout-management merge from its splash_completed entry', () => {
    start(enabled('checkout_management_40'));
    // The config is set after start, so the merge has to read it when the action runs. There
    // fax_show takes the value from address_fields_config, while city_show has no counterpart and
    // stays 'req'.
    Utility.setMerchantConfig({
      storeview: {
        customer: {
          address_option: { fax_show: 'opt', city_show: 'req' },
          address_fields_config: { fax_show: '' },
        },
      },
    });

    // The fallback turns a missing slot into a failed length check instead of a thrown error.
    const entries = AppEvents.events.splash_completed ?? [];
    expect(entries).toHaveLength(1);
    expect(entries[0].active).toBe(true);
    entries[0].action.onSplashCompleted();

    expect(Utility.getMerchantConfig()?.storeview?.customer?.address_option).toEqual({
      fax_show: '',
      city_show: 'req',
    });
  });
});
