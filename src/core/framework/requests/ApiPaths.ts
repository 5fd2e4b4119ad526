/**
 * Gathers the REST paths and mode strings as fixed values. The path fields start with this prefix,
 * which has a trailing slash but no leading one, so they join directly onto a base address that
 * ends in "/". A small generic helper builds the three checkout groups of address modes, which
 * keeps their wording in step.
 */
const REST = 'vanuconnector/rest/v2/';

/** The value of an `address_detail_mode.checkout` group, as "checkout_<group word>_<action>". */
function checkoutAddressModes<W extends string>(word: W) {
  // For the word `guest`, `add_new` becomes `checkout_guest_add_new_address`. The type parameter
  // and `as const` keep that exact text in the type, so a misspelt comparison fails to compile.
  return {
    add_new: `checkout_${word}_add_new_address`,
    edit_shipping: `checkout_${word}_edit_shipping_address`,
    edit_billing: `checkout_${word}_edit_billing_address`,
  } as const;
}

/** Server paths (relative to the store's base address) and the constants pages pass to one another. */
export class ApiPaths {
  static readonly storeviews_default = `${REST}storeviews/default`;
  static readonly homes = `${REST}homes`;
  static readonly homes_lite = `${REST}homes/lite`;
  static readonly home_spot_products = `${REST}homeproductlists`;
  static readonly category = `${REST}categories`;
  static readonly products = `${REST}products`;
  static readonly customer_login = `${REST}customers/login`;
  static readonly customer_logout = `${REST}customers/logout`;
  static readonly customers = `${REST}customers`;
  static readonly quoteitems = `${REST}quoteitems`;
  static readonly order_history = `${REST}orders`;
  static readonly addresses = `${REST}addresses`;
  /**
   * Lies below the `order_history` path, so a prefix test for that path matches this one too.
   */
  static readonly onepage = `${REST}orders/onepage`;
  static readonly storeviews = `${REST}storeviews`;
  static readonly devices = `${REST}devices`;
  static readonly deeplinks = `${REST}deeplinks`;
  static readonly notifications_history = `${REST}notifications`;
  static readonly customizepayments = `${REST}customizepayments`;
  static readonly forgotpassword = `${REST}customers/forgetpassword`;
  static readonly customer_social_login = `${REST}customers/sociallogin`;

  // Storage keys of the two saved login records.
  static readonly autologin_info = 'autologin_info';
  static readonly rememberme_info = 'rememberme_info';

  // Values of the route parameter `mode`.
  static readonly products_mode = { category: 'category', spot: 'spot' } as const;

  /**
   * The edit values here name no customer group: `checkout_edit_shipping_address`, against
   * `checkout_guest_edit_shipping_address` in `address_detail_mode`.
   */
  static readonly address_book_mode = {
    normal: 'view_address',
    checkout: {
      select: 'checkout_select_address',
      edit_shipping: 'checkout_edit_shipping_address',
      edit_billing: 'checkout_edit_billing_address',
    },
  } as const;

  /**
   * Key and word can differ: `as_new_customer` yields `checkout_new_customer_add_new_address`,
   * without the "as".
   */
  static readonly address_detail_mode = {
    normal: { add_new: 'add_new_address_detail', edit: 'edit_address_detail' },
    checkout: {
      exist_customer: checkoutAddressModes('exist_customer'),
      as_new_customer: checkoutAddressModes('new_customer'),
      as_guest: checkoutAddressModes('guest'),
    },
  } as const;

  /**
   * These keys are not those of `address_detail_mode.checkout`: `guest` here is `as_guest` there,
   * so one cannot index the other.
   */
  static readonly checkout_mode = {
    exist_customer: 'checkout_as_existing_customer',
    new_customer: 'checkout_as_new_customer',
    guest: 'checkout_as_guest',
  } as const;

  /** Card expiry months. */
  static readonly month: readonly { readonly value: string; readonly label: string }[] = [
    { value: '01', label: 'January' },
    { value: '02', label: 'February' },
    { value: '03', label: 'March' },
    { value: '04', label: 'April' },
    { value: '05', label: 'May' },
    { value: '06', label: 'June' },
    { value: '07', label: 'July' },
    { value: '08', label: 'August' },
    { value: '09', label: 'September' },
    { value: '10', label: 'October' },
    { value: '11', label: 'November' },
    { value: '12', label: 'December' },
  ];
}

export default ApiPaths;
