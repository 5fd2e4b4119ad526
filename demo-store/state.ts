import { createAccount, type CustomerAccount } from './accounts';
import type { JsonObject } from './json';
import { categoryTree, type SeedCategory } from './seed/categories';
import { customers } from './seed/customers';
import { seedDashboard } from './seed/dashboard';
import { products, type SeedProduct } from './seed/products';
import { defaultStoreViewId, seedStoreViews, type StoreViewRecord } from './seed/storeviews';

/** What the demo store holds for one run; `reset` puts it back to the seed. */
export class DemoState {
  dashboard!: JsonObject;
  storeViews!: Record<string, StoreViewRecord>;
  readonly defaultStoreViewId = defaultStoreViewId;
  categories!: SeedCategory[];
  products!: SeedProduct[];
  customers!: CustomerAccount[];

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
  }

  mediaUrl(path: string): string {
    return new URL(path, this.origin).href;
  }
}
