import { createAccount, type CustomerAccount } from './accounts';
import { emptyCart, type Cart } from './carts';
import type { DeviceRegistration } from './devices';
import type { JsonObject } from './json';
import { customerQuoteId, seedGuestCarts } from './seed/carts';
import { categoryTree, type SeedCategory } from './seed/categories';
import { customers } from './seed/customers';
import { seedDashboard } from './seed/dashboard';
import { seedHome, type SeedHome } from './seed/home';
import { seedHomeProductLists, type HomeProductList } from './seed/homeProductLists';
import { products, type SeedProduct } from './seed/products';
import { defaultStoreViewId, seedStoreViews, type StoreViewRecord } from './seed/storeviews';
import { firstFreeWishlistItemId, seedWishlists } from './seed/wishlists';
import type { WishlistItem } from './wishlists';

/** What the demo store holds for one run; `reset` puts it back to the seed. */
export class DemoState {
  dashboard!: JsonObject;
  storeViews!: Record<string, StoreViewRecord>;
  readonly defaultStoreViewId = defaultStoreViewId;
  categories!: SeedCategory[];
  products!: SeedProduct[];
  customers!: CustomerAccount[];
  /** Guest carts by quote id. */
  carts!: Map<string, Cart>;
  /** Each customer's cart by the customer's `entity_id`, apart from the guest carts. */
  customerCarts!: Map<string, Cart>;
  /** Device registrations in the order they came. */
  devices!: DeviceRegistration[];
  homeProductLists!: HomeProductList[];
  /** The home page's banners and matrix tiles. */
  home!: SeedHome;
  /** Each customer's wishlist by the customer's `entity_id`. */
  wishlists!: Map<string, WishlistItem[]>;
  /** Wishlist item ids are numbers counted over all customers, never given twice in a run. */
  nextWishlistItemId!: number;

  /** @param origin the server's own address, for the pictures it serves */
  constructor(readonly origin: string) {
    this.reset();
  }

  reset(): void {
    this.dashboard = seedDashboard();
    this.storeViews = seedStoreViews((path) => this.mediaUrl(path));
    this.categories = structuredClone(categoryTree);
    this.products = structuredClone(products);
    this.customers = customers.map(createAccount);
    this.carts = new Map(seedGuestCarts().map((cart) => [cart.quote_id, cart]));
    this.customerCarts = new Map(
      this.customers.map(({ entity_id }) => [entity_id, emptyCart(customerQuoteId(entity_id))]),
    );
    this.devices = [];
    this.homeProductLists = seedHomeProductLists(this.products);
    this.home = seedHome();
    this.wishlists = seedWishlists();
    this.nextWishlistItemId = firstFreeWishlistItemId;
  }

  mediaUrl(path: string): string {
    return new URL(path, this.origin).href;
  }
}
