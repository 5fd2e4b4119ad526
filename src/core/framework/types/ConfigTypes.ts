// Shapes of the two configuration replies, as far as the app reads them. Every field is optional:
// a reply may lack any of them, and readers must cope.

/** Flags arrive as "0"/"1" texts, and sometimes as numbers. */
export type Flag = string | number;

export interface SitePlugin {
  sku?: string;
  config?: { enable?: Flag };
}

/** Locale identifier -> (English text -> translated text). */
export type LanguageTables = Record<string, Record<string, string>>;

export interface ThemeRecord {
  app_background?: string;
  button_background?: string;
  button_text_color?: string;
  content_color?: string;
  icon_color?: string;
  image_border_color?: string;
  key_color?: string;
  loading_color?: string;
  menu_background?: string;
  menu_icon_color?: string;
  menu_line_color?: string;
  menu_text_color?: string;
  price_color?: string;
  search_box_background?: string;
  search_text_color?: string;
  section_color?: string;
  special_price_color?: string;
  status_bar_text?: string;
  top_menu_icon_color?: string;
}

export interface AppSettings {
  web_app?: Flag;
  web_app_is_pwa?: Flag;
}

/** One element of the dashboard's `app-configs` list (only the first is used). */
export interface DashboardAppRecord {
  is_active?: Flag | boolean | null;
  site_plugins?: SitePlugin[];
  language?: LanguageTables | null;
  theme?: ThemeRecord | null;
  ios_font?: string;
  android_font?: string;
  app_settings?: AppSettings;
  home?: string;
}

export interface DashboardConfigReply {
  'app-configs'?: DashboardAppRecord[];
}

export interface CurrencyChoice {
  value?: string;
  title?: string;
}

export interface StoreViewEntry {
  store_id?: string;
  name?: string;
  is_active?: Flag;
}

export interface StoreGroup {
  group_id?: string;
  name?: string;
  default_store_id?: string;
  storeviews?: { total?: number; storeviews?: StoreViewEntry[] };
}

export interface CmsPage {
  cms_id?: string;
  cms_title?: string;
  cms_content?: string;
  cms_image?: string;
}

export interface StoreViewBase {
  store_id?: string;
  store_code?: string;
  use_store?: Flag;
  base_url?: string;
  is_support_put?: Flag;
  is_support_delete?: Flag;
  locale_identifier?: string;
  is_rtl?: Flag;
  currency_code?: string;
  currency_symbol?: string;
  currency_position?: string;
  decimal_separator?: string;
  thousand_separator?: string;
  max_number_of_decimals?: Flag;
  currencies?: CurrencyChoice[];
  group_id?: string;
  store_name?: string;
  force_login?: Flag;
  android_sender?: string;
  magento_version?: Flag;
  is_show_price_for_guest?: Flag;
  is_show_in_row_price?: Flag;
  is_show_home_title?: Flag;
  open_url_in_app?: Flag;
  logo_image?: string;
  customer_identity?: string;
  customer_ip?: string;
  // Drawer items name further `base` fields by their `keyConfig`.
  [field: string]: unknown;
}

export interface StoreViewConfig {
  base?: StoreViewBase;
  catalog?: {
    frontend?: {
      is_show_link_all_product?: Flag;
      show_discount_label_in_product?: Flag;
      view_products_default?: Flag;
    };
  };
  cms?: { cmspages?: CmsPage[] };
  // Sections whose contents their own readers type.
  customer?: Record<string, unknown>;
  instant_contact?: unknown;
  mixpanel_config?: { token?: string };
  stores?: { total?: number; stores?: StoreGroup[] };
  tax?: {
    tax_cart_display_price?: Flag;
    tax_cart_display_subtotal?: Flag;
    tax_cart_display_shipping?: Flag;
    tax_cart_display_grandtotal?: Flag;
  };
  checkout?: Record<string, unknown>;
  sales?: Record<string, unknown>;
}

export interface StoreViewConfigReply {
  storeview?: StoreViewConfig;
}
