/**
 * Builds fixed request paths from one shared prefix, so a change to the prefix moves them all. The
 * prefix ends in "/" and the paths have none at either end, because `LegacyConnection.connect`
 * puts the base address before a path and joins prepared segments after it with "/". A slash added
 * here would be doubled in the address.
 */
const REST = 'vanuconnector/rest/v2/';

/** Server paths of the plugins' services, relative to the store's base address. */
export class PluginApiPaths {
  static readonly addressautofill = `${REST}addresses/geocoding`;
  static readonly barcode = `${REST}vanubarcodes`;
  /**
   * After `addPathSegment(42)`, a `connect` to this path asks for
   * "vanuconnector/rest/v2/wishlistitems/42".
   */
  static readonly wishlist_item = `${REST}wishlistitems`;
  static readonly pp_checkout_address = `${REST}ppexpressapis/checkout_address`;
  static readonly pp_shipping_method = `${REST}ppexpressapis/shipping_methods`;
  static readonly pp_place_order = `${REST}ppexpressapis/place`;
  static readonly pp_webview = `${REST}ppexpressapis/start`;
  static readonly my_reward = `${REST}vanurewardpoints/home`;
  static readonly reward_history = `${REST}vanurewardpointstransactions`;
  static readonly reward_setting = `${REST}vanurewardpoints/savesetting`;
  static readonly spend_point = `${REST}vanurewardpoints/spend`;
  static readonly my_giftcard = `${REST}vanucustomercredits/self`;
  static readonly giftcard_product = `${REST}vanugiftcards`;
  static readonly addredeem = `${REST}vanucustomercredits/addredeem`;
  static readonly addlist = `${REST}vanucustomercredits/addlist`;
  static readonly cart_usecredit = `${REST}giftvouchercheckouts/usecredit`;
  static readonly cart_usecode = `${REST}giftvouchercheckouts/usecode`;
  static readonly cart_removecode = `${REST}giftvouchercheckouts/remove`;
  static readonly cart_changeamount = `${REST}giftvouchercheckouts/updatecode`;
  static readonly my_giftcode_detail = `${REST}vanugiftcodes`;
  static readonly send_mail = `${REST}vanucustomercredits/sendemail`;
  static readonly check_code = `${REST}checkgiftcodes`;
  static readonly checkout_usecredit = `${REST}giftvouchercheckouts/usecreditcheckout`;
  /**
   * The checkout endings don't follow the cart ones: "usecode" there is "addcodecheckout" here,
   * and "remove" is "removegiftcode", so neither set can be derived from the other.
   */
  static readonly checkout_usecode = `${REST}giftvouchercheckouts/addcodecheckout`;
  static readonly checkout_removecode = `${REST}giftvouchercheckouts/removegiftcode`;
  static readonly checkout_changeamount = `${REST}giftvouchercheckouts/updategiftcode`;
  static readonly review_product = `${REST}reviews`;
  static readonly store_locator = `${REST}storelocations`;
  static readonly store_locator_tag = `${REST}storelocatortags`;
}

export default PluginApiPaths;
