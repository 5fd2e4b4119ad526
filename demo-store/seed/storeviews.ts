/*
 * Produces the configuration record the app receives for each active store view, and reprices its
 * currency fields on request. Short specs hold what differs between views; outlet views are
 * derived from the main ones, and seedStoreViews fills in the settings that all views share.
 * Inactive views get no record of their own but still appear in the store listing inside every
 * record. A caller builds the records first, then passes one to storeViewInCurrency, which answers
 * with a changed copy.
 */
import { currencies } from './currencies';
import { mediaPath } from './media';

/**
 * Flags and numbers travel as text, '0' or '1' for a switch and '2' for the decimals, so code must
 * compare strings: '0' is truthy in JavaScript.
 */
export type StoreViewBase = {
  store_id: string;
  store_code: string;
  store_name: string;
  group_id: string;
  base_url: string;
  use_store: string;
  is_support_put: string;
  is_support_delete: string;
  locale_identifier: string;
  is_rtl: string;
  currency_code: string;
  currency_symbol: string;
  currency_position: string;
  thousand_separator: string;
  decimal_separator: string;
  max_number_of_decimals: string;
  /**
   * The currencies a shopper may switch to; storeViewInCurrency turns down a code that isn't among
   * these values.
   */
  currencies: { value: string; title: string }[];
  force_login: string;
  android_sender: string;
  magento_version: string;
  is_show_price_for_guest: string;
  is_show_in_row_price: string;
  is_show_home_title: string;
  open_url_in_app: string;
  logo_image: string;
  customer_identity: string;
  customer_ip: string;
};

export type StoreViewRecord = {
  base: StoreViewBase;
  catalog: { frontend: Record<string, string> };
  cms: {
    cmspages: { cms_id: string; cms_title: string; cms_content: string; cms_image: string }[];
  };
  customer: {
    address_option: Record<string, string>;
    account_option: Record<string, string>;
  };
  instant_contact: {
    email: string[];
    phone: string[];
    message: string[];
    website: string;
    style: string;
    activecolor: string;
  };
  mixpanel_config: { token: string };
  stores: StoresSection;
  tax: Record<string, string>;
  checkout: Record<string, string>;
  sales: Record<string, string>;
};

/**
 * Both totals repeat the length of the list beside them, and the inner one counts inactive views
 * as well.
 */
type StoresSection = {
  total: number;
  stores: {
    group_id: string;
    name: string;
    default_store_id: string;
    storeviews: {
      total: number;
      storeviews: { store_id: string; name: string; is_active: string }[];
    };
  }[];
};

/**
 * Must be the id of an active view, or seedStoreViews makes no record under it. It is also the
 * default of the first group.
 */
export const defaultStoreViewId = '1';

/**
 * Only what varies from view to view. A setting that should start to differ belongs here, and
 * seedStoreViews then has to read it from the view in place of its fixed value.
 */
type ViewSpec = {
  store_id: string;
  group_id: string;
  /** An inactive view is listed in its group, but the store does not serve it. */
  is_active: boolean;
  store_code: string;
  store_name: string;
  locale_identifier: string;
  is_rtl: string;
  /**
   * Needs an entry in `currencies`: seedStoreViews reads its code and symbol straight away and
   * would throw on a missing one. The same holds for the titles of currency_codes.
   */
  currency_code: string;
  currency_position: string;
  thousand_separator: string;
  decimal_separator: string;
  currency_codes: string[];
  /**
   * Each pair is a title and a text. page() puts both into its HTML as they stand, so they are
   * written as HTML content.
   */
  pages: { about: [string, string]; privacy: [string, string]; picks: [string, string] };
};

/**
 * outletView picks from this list by position, 0 for English, 1 for Arabic and 2 for French, so
 * add new views at the end.
 */
const mainViews: ViewSpec[] = [
  {
    store_id: '1',
    group_id: '1',
    is_active: true,
    store_code: 'default',
    store_name: 'English',
    locale_identifier: 'en_US',
    is_rtl: '0',
    currency_code: 'USD',
    currency_position: 'before',
    thousand_separator: ',',
    decimal_separator: '.',
    currency_codes: ['USD', 'EUR'],
    pages: {
      about: [
        'About Us',
        'Harbel is a small shop for well-made things for the home and for travel.',
      ],
      privacy: ['Privacy Policy', 'We keep your details only to deliver your orders.'],
      picks: ['Staff Picks', 'Nine things our team reaches for every day, from lamps to lenses.'],
    },
  },
  {
    store_id: '2',
    group_id: '1',
    is_active: true,
    store_code: 'ar',
    store_name: 'Arabic',
    locale_identifier: 'ar_SA',
    is_rtl: '1',
    currency_code: 'SAR',
    currency_position: 'after',
    thousand_separator: ',',
    decimal_separator: '.',
    currency_codes: ['SAR', 'USD'],
    pages: {
      about: ['من نحن', 'هاربل متجر صغير لأشياء متقنة الصنع للمنزل والسفر.'],
      privacy: ['سياسة الخصوصية', 'نحتفظ ببياناتك فقط لتوصيل طلباتك.'],
      picks: ['اختيارات فريقنا', 'تسعة أشياء يستخدمها فريقنا كل يوم، من المصابيح إلى العدسات.'],
    },
  },
  {
    store_id: '3',
    group_id: '1',
    is_active: true,
    store_code: 'fr',
    store_name: 'French',
    locale_identifier: 'fr_FR',
    is_rtl: '0',
    currency_code: 'EUR',
    currency_position: 'after',
    thousand_separator: '.',
    decimal_separator: ',',
    currency_codes: ['EUR', 'USD'],
    pages: {
      about: [
        'À propos',
        'Harbel est une petite boutique d’objets bien faits pour la maison et le voyage.',
      ],
      privacy: [
        'Confidentialité',
        'Nous gardons vos données uniquement pour livrer vos commandes.',
      ],
      picks: [
        'Les choix de l’équipe',
        'Neuf objets que notre équipe utilise chaque jour, des lampes aux objectifs.',
      ],
    },
  },
];

/**
 * An outlet view speaks the language of a main store view: its names, number formats, currencies
 * and pages, unless `changes` says otherwise.
 */
function outletView(
  store_id: string,
  store_code: string,
  like: number,
  changes: Partial<ViewSpec> = {},
): ViewSpec {
  // Later entries win, so `changes` must come last: view 8 starts as the French view, is set
  // active, then ends inactive with EUR alone. The copy is shallow, so an outlet view shares its
  // `pages` object with the main view unless `changes` replaces it.
  return { ...mainViews[like], store_id, store_code, group_id: '2', is_active: true, ...changes };
}

// The outlet: two active views whose ids are neither 1 nor 2, and an inactive one between them.
const outletViews: ViewSpec[] = [
  outletView('7', 'outlet_en', 0),
  outletView('8', 'outlet_fr', 2, { is_active: false, currency_codes: ['EUR'] }),
  outletView('9', 'outlet_ar', 1),
];

const views: ViewSpec[] = [...mainViews, ...outletViews];

/**
 * Each default_store_id should name an active view of its own group: '7' is served, '8' is not.
 */
const groups = [
  { group_id: '1', name: 'Harbel Store', default_store_id: defaultStoreViewId },
  { group_id: '2', name: 'Harbel Outlet', default_store_id: '7' },
];

/**
 * Lists inactive views too, marked '0': the outlet reports a total of 3, with views 7, 8 and 9
 * flagged '1', '0' and '1'.
 */
function storesSection(): StoresSection {
  return {
    total: groups.length,
    stores: groups.map((group) => {
      // A view whose group_id matches no group would drop out of this listing, though
      // seedStoreViews would still serve it.
      const members = views.filter((view) => view.group_id === group.group_id);
      return {
        ...group,
        storeviews: {
          total: members.length,
          storeviews: members.map((view) => ({
            store_id: view.store_id,
            name: view.store_name,
            is_active: view.is_active ? '1' : '0',
          })),
        },
      };
    }),
  };
}

/**
 * The title goes out twice, as the page's title and as the heading inside its content. An empty
 * image means the page has no picture.
 */
function page(id: string, [title, text]: [string, string], image: string) {
  return {
    cms_id: id,
    cms_title: title,
    cms_content: `<h1>${title}</h1><p>${text}</p>`,
    cms_image: image,
  };
}

/**
 * The store views the store serves, by id: the active ones. `media` turns a media path into the
 * address the app loads.
 */
export function seedStoreViews(media: (path: string) => string): Record<string, StoreViewRecord> {
  // Ends up with the keys '1', '2', '3', '7' and '9'; looking up '8' gives undefined. Keys like
  // these are walked in ascending number order, whatever order they were added in.
  const result: Record<string, StoreViewRecord> = {};
  for (const view of views.filter((entry) => entry.is_active)) {
    const currency = currencies[view.currency_code];
    result[view.store_id] = {
      base: {
        store_id: view.store_id,
        store_code: view.store_code,
        store_name: view.store_name,
        group_id: view.group_id,
        // Empty: the app then talks to the address it was built with.
        base_url: '',
        use_store: '0',
        is_support_put: '1',
        is_support_delete: '1',
        locale_identifier: view.locale_identifier,
        is_rtl: view.is_rtl,
        currency_code: currency.code,
        currency_symbol: currency.symbol,
        currency_position: view.currency_position,
        thousand_separator: view.thousand_separator,
        decimal_separator: view.decimal_separator,
        max_number_of_decimals: '2',
        currencies: view.currency_codes.map((code) => ({
          value: code,
          title: currencies[code].title,
        })),
        force_login: '0',
        android_sender: '',
        magento_version: '2',
        is_show_price_for_guest: '1',
        is_show_in_row_price: '0',
        is_show_home_title: '1',
        open_url_in_app: '1',
        logo_image: media(mediaPath('logo', 'logo')),
        customer_identity: 'guest',
        customer_ip: '127.0.0.1',
      },
      catalog: {
        frontend: {
          is_show_link_all_product: '1',
          show_discount_label_in_product: '1',
          view_products_default: '1',
        },
      },
      cms: {
        cmspages: [
          page('1', view.pages.about, media(mediaPath('banner', 'about-us'))),
          page('2', view.pages.privacy, ''),
          // The home page's Staff Picks tile opens this page.
          page('3', view.pages.picks, ''),
        ],
      },
      customer: {
        address_option: {
          company_show: 'opt',
          street_show: 'req',
          country_id_show: 'req',
          region_id_show: 'opt',
          city_show: 'req',
          zipcode_show: 'opt',
          telephone_show: 'req',
          fax_show: '',
          prefix_show: '',
          suffix_show: '',
          vat_id_show: '',
        },
        account_option: {
          taxvat_show: '',
          dob_show: 'opt',
          gender_show: 'opt',
          prefix_show: '',
          suffix_show: '',
        },
      },
      instant_contact: {
        email: ['support@harbel.example'],
        phone: ['+1 555 0100'],
        message: ['+1 555 0101'],
        website: 'https://harbel.example/',
        style: '1',
        activecolor: '00ACED',
      },
      // No token: page views stay on this machine.
      mixpanel_config: { token: '' },
      stores: storesSection(),
      tax: {
        tax_cart_display_price: '1',
        tax_cart_display_subtotal: '1',
        tax_cart_display_shipping: '1',
        tax_cart_display_grandtotal: '0',
      },
      checkout: {
        enable_guest_checkout: '1',
        enable_agreements: '1',
        taxvat_show: '',
        checkout_webview: '0',
      },
      sales: {
        sales_reorder_allow: '1',
        sales_minimum_order_active: '0',
        sales_minimum_order_amount: '0',
      },
    };
  }
  return result;
}

/**
 * The store view as the app receives it, priced in `currency` when the view offers that
 * currency; an unknown code keeps the view's own.
 */
export function storeViewInCurrency(
  view: StoreViewRecord,
  currency: string | undefined,
): StoreViewRecord {
  // A deep copy, because the currency fields sit in the nested `base`. Writing to `view` itself
  // would carry one caller's currency over to the next.
  const copy = structuredClone(view);
  // With no code, an empty one or one the view doesn't offer, the copy goes back unchanged: the
  // English view offers USD and EUR, so 'SAR' leaves it in USD. The match is exact, so 'eur' is
  // turned down too.
  if (!currency || !copy.base.currencies.some((entry) => entry.value === currency)) return copy;
  const known = currencies[currency];
  // Only the code and the symbol change. Position and separators stay those of the view, so the
  // English view in EUR still puts the symbol before the amount, with a point for decimals.
  copy.base.currency_code = currency;
  // A listed currency without an entry in `currencies` shows its code as the symbol.
  copy.base.currency_symbol = known ? known.symbol : currency;
  return copy;
}
