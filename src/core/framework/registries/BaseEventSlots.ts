import type { BaseSlotTable } from './EventTypes';

/** Every event slot in its order, with the entries it holds before any plugin adds its own. */
export const BaseEventSlots: BaseSlotTable = {
  product_buttons: [],
  menu_items: [],
  init_page: [],
  actions: [],
  splash_completed: [],
  search_page: [],
  payments: [],
  app_link: [],
  giftcard_checkout: [],
  giftcard_review: [],
  data: [],
  add_labels: [],
  menu_left_items: [],
  splash_requests: [],
  menu_left_disable_items: [],
  customize_home: [],
  footer_app: [],
  app_header_before: [],
  header_items_right: [],
  out_stock_label: [],
  price_view: [],
  paypal_express_cart: [],
  network_get_params: [],
  network_headers: [],
  // The request layer sends the guest quote id while the first entry here is active.
  add_quote_id: [{ active: true }],
  on_place_order: [],
  root_pages: [],
};
