import { jsonReply, StoreRefusal } from '../http';
import type { Route } from '../router';
import type { SeedCategory } from '../seed/categories';
import type { SeedProduct } from '../seed/products';

export type DeepLinkRecord =
  | { type: '1'; id: string; name: string; has_child: '1' | '0' }
  | { type: '2'; id: string; name: string };

export type LinkCatalog = { products: readonly SeedProduct[]; categories: readonly SeedCategory[] };

export function productPagePath(product: SeedProduct): string {
  return `${product.url_key}.html`;
}

/** Every category's page path: its ancestors' keys, its own, then ".html" ("fashion/men.html"). */
export function categoryPagePaths(
  tree: readonly SeedCategory[],
  parent = '',
): Map<string, SeedCategory> {
  const paths = new Map<string, SeedCategory>();
  for (const category of tree) {
    const key = `${parent}${category.url_key}`;
    paths.set(`${key}.html`, category);
    for (const [path, child] of categoryPagePaths(category.children, `${key}/`)) {
      paths.set(path, child);
    }
  }
  return paths;
}

/** The category with this id anywhere in the tree, or null. */
export function findCategory(tree: readonly SeedCategory[], id: string): SeedCategory | null {
  for (const category of tree) {
    if (category.entity_id === id) return category;
    const child = findCategory(category.children, id);
    if (child) return child;
  }
  return null;
}

const categoryLink = (category: SeedCategory): DeepLinkRecord => ({
  type: '1',
  id: category.entity_id,
  name: category.name,
  has_child: category.children.length > 0 ? '1' : '0',
});

const productLink = (product: SeedProduct): DeepLinkRecord => ({
  type: '2',
  id: product.entity_id,
  name: product.name,
});

// "catalog/product/view/id/7", with or without more segments after the id, or "…/view?id=7".
const byIdPattern = /^catalog\/(product|category)\/view(?:\/id\/([^/]+)(?:\/.*)?)?$/;

/**
 * The catalog page a link on this store names, or null for a link elsewhere, one that does not
 * parse, or one that matches nothing. The link is only read, never requested.
 */
export function resolveStoreLink(
  link: string,
  origin: string,
  catalog: LinkCatalog,
): DeepLinkRecord | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  path = path.replace(/^\/+|\/+$/g, '').toLowerCase();

  const byId = byIdPattern.exec(path);
  if (byId) {
    const id = byId[2] ?? url.searchParams.get('id');
    if (!id) return null;
    if (byId[1] === 'product') {
      const product = catalog.products.find((entry) => entry.entity_id === id);
      return product ? productLink(product) : null;
    }
    const category = findCategory(catalog.categories, id);
    return category ? categoryLink(category) : null;
  }

  if (!path.endsWith('.html')) return null;
  const product = catalog.products.find((entry) => productPagePath(entry) === path);
  if (product) return productLink(product);
  const category = categoryPagePaths(catalog.categories).get(path);
  return category ? categoryLink(category) : null;
}

export const deeplinkRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/deeplinks',
    handle: ({ ctx, core }) => {
      const link = ctx.query.url;
      if (link === undefined || link.trim() === '') {
        throw new StoreRefusal('The link to open is missing');
      }
      const deeplink = resolveStoreLink(link.trim(), core.state.origin, core.state);
      // An empty record opens nothing in the app, which is right for a link it cannot place.
      return jsonReply(deeplink ? { deeplink } : {});
    },
  },
];
