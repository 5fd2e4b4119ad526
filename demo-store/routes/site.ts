// The store's public web site, as small as the app's web pages need it: a home page, category and
// product pages at the addresses a Magento store uses, links between them and one link to another
// host. No bearer header: this is what any browser sees. Every text from the catalog or the
// request is escaped, and the pages carry no script.
import type { Reply } from '../http';
import type { Route, RouteInput, StoreCore } from '../router';
import type { SeedCategory } from '../seed/categories';
import { products as seedProducts, type SeedProduct } from '../seed/products';
import { findCategory, productPagePath } from './deeplinks';

export const siteHomePath = '/store/';
/** The one link that leaves the store, for the web pages' "opens outside" checks. */
export const outsideLink = 'https://example.org/';

export const categoryPageAddress = (id: string) =>
  `/catalog/category/view?id=${encodeURIComponent(id)}`;
export const productPageAddress = (id: string) =>
  `/catalog/product/view?id=${encodeURIComponent(id)}`;

const pageHeaders = {
  // Nothing runs, nothing loads from elsewhere: an echo that escaped its escaping would stay inert.
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function link(href: string, label: string): string {
  return `<a href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

function htmlPage(status: number, title: string, body: string): Reply {
  const html = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}li{margin:6px 0}</style></head>
<body>
<nav>${link(siteHomePath, 'Home')}</nav>
<h1>${escapeHtml(title)}</h1>
${body}
<footer><p>${link(outsideLink, 'Our partner site')}</p></footer>
</body></html>
`;
  return {
    status,
    body: html,
    contentType: 'text/html; charset=utf-8',
    headers: { ...pageHeaders },
  };
}

function notFound(what: string, id: string | undefined): Reply {
  const shown = id === undefined || id === '' ? 'No id was given.' : `Nothing has the id ${id}.`;
  return htmlPage(404, `No such ${what}`, `<p>${escapeHtml(shown)}</p>`);
}

function categoryList(categories: readonly SeedCategory[]): string {
  if (categories.length === 0) return '';
  const items = categories.map(
    (category) =>
      `<li>${link(categoryPageAddress(category.entity_id), category.name)}${categoryList(category.children)}</li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

function price(product: SeedProduct): string {
  const regular = `$${product.price.toFixed(2)}`;
  if (product.special_price === undefined) return escapeHtml(regular);
  return `<s>${escapeHtml(regular)}</s> ${escapeHtml(`$${product.special_price.toFixed(2)}`)}`;
}

function productList(products: readonly SeedProduct[]): string {
  const items = products.map(
    (product) => `<li>${link(`/${productPagePath(product)}`, product.name)} ${price(product)}</li>`,
  );
  return `<ul class="products">${items.join('')}</ul>`;
}

function homePage({ state }: StoreCore): Reply {
  return htmlPage(
    200,
    'Demo store',
    `<h2>Categories</h2>${categoryList(state.categories)}
<h2>Featured</h2>${productList(state.products.slice(0, 6))}`,
  );
}

function categoryPage({ state }: StoreCore, id: string | undefined): Reply {
  const category = id ? findCategory(state.categories, id) : null;
  if (!category || id === undefined) return notFound('category', id);
  const products = state.products.filter((product) => product.category_ids.includes(id));
  const children =
    category.children.length > 0
      ? `<h2>More in ${escapeHtml(category.name)}</h2>${categoryList(category.children)}`
      : '';
  const list = products.length > 0 ? productList(products) : '<p>No products here yet.</p>';
  return htmlPage(200, category.name, `${children}<h2>Products</h2>${list}`);
}

function productPage({ state }: StoreCore, product: SeedProduct | undefined, id?: string): Reply {
  if (!product) return notFound('product', id);
  const categories = product.category_ids
    .map((categoryId) => findCategory(state.categories, categoryId))
    .filter((category): category is SeedCategory => category !== null);
  const picture =
    product.images.length > 0
      ? `<p><img src="/media/product/${encodeURIComponent(product.images[0])}.png" alt="${escapeHtml(product.name)}" width="240"></p>`
      : '';
  const inCategories =
    categories.length > 0
      ? `<p>In: ${categories.map((category) => link(categoryPageAddress(category.entity_id), category.name)).join(', ')}</p>`
      : '';
  return htmlPage(
    200,
    product.name,
    `${picture}<p class="price">${price(product)}</p>
<p>${escapeHtml(product.short_description)}</p>
${inCategories}
<p>${link(productPageAddress(product.entity_id), 'Link to this product')}</p>`,
  );
}

const byId = (input: RouteInput) => input.ctx.query.id;

/**
 * The site's pages. Each path is spelled out, product pages included, so that every other path
 * of the origin stays with the web build and its fallback to the app's index page.
 */
export const siteRoutes: Route[] = [
  { method: 'GET', path: siteHomePath, handle: ({ core }) => homePage(core) },
  {
    method: 'GET',
    path: '/catalog/category/view',
    handle: (input) => categoryPage(input.core, byId(input)),
  },
  {
    method: 'GET',
    path: '/catalog/product/view',
    handle: (input) => {
      const id = byId(input);
      const product = input.core.state.products.find((entry) => entry.entity_id === id);
      return productPage(input.core, product, id);
    },
  },
  ...seedProducts.map((seed): Route => ({
    method: 'GET',
    path: `/${productPagePath(seed)}`,
    handle: ({ core }) =>
      productPage(
        core,
        core.state.products.find((entry) => entry.url_key === seed.url_key),
        seed.entity_id,
      ),
  })),
];
