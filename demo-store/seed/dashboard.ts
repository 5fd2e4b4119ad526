/*
 * Supplies the settings record that the demo app starts from: plugins, language, theme colours,
 * fonts and home layout. `seedDashboard` turns each entry of `pluginSkus` into an enabled plugin
 * record and takes the texts from `seedLanguage`.
 */
import { seedLanguage } from './translations';

/** Every plugin the app knows, all switched on for the demo app. */
export const pluginSkus = [
  'vanu_vanucontact_40',
  'vanu_appwishlist_40',
  'brantis_productlabel_40',
  'vanu_vanucustompayment_40',
  'checkout_management_40',
  'vanu_vanumixpanel_40',
  'vanu_vanuproductreview_40',
  'vanu_vanusocialshare_40',
  'vanu_searchvoice_40',
  'vanu_firebase_analytics_40',
  'vanu_vanuvideo_40',
  'vanu_vanucouponcode_40',
] as const;

export type DashboardRecord = {
  /**
   * Flags here are the strings '1' and '0'. Both are truthy in JavaScript, so code has to compare
   * them with '1' and not test them directly.
   */
  is_active: string;
  site_plugins: { sku: string; config: { enable: string } }[];
  language: Record<string, Record<string, string>>;
  theme: Record<string, string>;
  ios_font: string;
  android_font: string;
  app_settings: { web_app: string; web_app_is_pwa: string };
  home: string;
};

/**
 * The record, its plugin list, theme and app settings are built anew on each call, so changing
 * those in one result leaves the next untouched.
 */
export function seedDashboard(): DashboardRecord {
  return {
    is_active: '1',
    site_plugins: pluginSkus.map((sku) => ({ sku, config: { enable: '1' } })),
    language: seedLanguage(),
    theme: {
      app_background: '#FFFFFF',
      button_background: '#00ACED',
      button_text_color: '#FFFFFF',
      content_color: '#212121',
      icon_color: '#424242',
      image_border_color: '#EEEEEE',
      key_color: '#00ACED',
      loading_color: '#00ACED',
      menu_background: '#FFFFFF',
      menu_icon_color: '#00ACED',
      menu_line_color: '#E0E0E0',
      menu_text_color: '#212121',
      price_color: '#212121',
      search_box_background: '#EDEDED',
      search_text_color: '#7F7F7F',
      section_color: '#212121',
      special_price_color: '#E53935',
      status_bar_text: '#ffffff',
      top_menu_icon_color: '#FFFFFF',
    },
    ios_font: 'Roboto',
    android_font: 'Roboto',
    app_settings: { web_app: '0', web_app_is_pwa: '0' },
    home: 'matrix',
  };
}
