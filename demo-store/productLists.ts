import { HttpError } from './http';
import type { JsonObject } from './json';
import { listPrice, listProductRecord, type Catalog } from './productRecords';
import { colorOptions, priceSteps, sizeOptions, type AttributeOption } from './seed/attributes';
import type { SeedCategory } from './seed/categories';
import type { SeedProduct } from './seed/products';

// The paged product lists: one category, a search, or a home list, narrowed by layer filters and
// sorted. Parameters as the app sends them: limit, offset, filter[cat_id] (-1: every product),
// filter[q], filter[layer][<attribute>], filter[related_to_id], order, dir.

const defaultLimit = 10;
const maxLimit = 100;
const maxOffset = 1_000_000;
const maxSearchLength = 128;

/** The id the app gives the top level of the category tree. */
export const topLevelId = '-1';

export type SortKey = 'position' | 'name' | 'price';
export type SortDir = 'asc' | 'desc';

export type ListQuery = {
  limit: number;
  offset: number;
  categoryId: string | null;
  /** The product whose related products are listed: those that share a category with it. */
  relatedTo: string | null;
  /** Lower-case words that must all occur in a product's name, sku or descriptions. */
  searchTerms: string[] | null;
  /** Layer filters by attribute code. */
  layers: Map<string, string>;
  order: SortKey;
  dir: SortDir;
};

/** Where a list's products come from and what the reply needs besides them. */
export type ListSource = {
  catalog: Catalog;
  categories: readonly SeedCategory[];
  /** The products before any filter, in their position order. */
  products: readonly SeedProduct[];
  mediaUrl(path: string): string;
  /** The logged-in customer's wishlist item of each product. */
  wishlistItems: ReadonlyMap<string, string>;
};

type CategoryEntry = { category: SeedCategory; subtree: Set<string> };

export function categoryIndex(tree: readonly SeedCategory[]): Map<string, CategoryEntry> {
  const index = new Map<string, CategoryEntry>();
  const walk = (category: SeedCategory): Set<string> => {
    const subtree = new Set([category.entity_id]);
    for (const child of category.children) walk(child).forEach((id) => subtree.add(id));
    index.set(category.entity_id, { category, subtree });
    return subtree;
  };
  tree.forEach(walk);
  return index;
}

const inCategory = (product: SeedProduct, subtree: Set<string>) =>
  product.category_ids.some((id) => subtree.has(id));

// ---- Reading the request ----

const wholeNumber = /^\d{1,9}$/;

function readCount(query: Readonly<Record<string, string>>, name: string, fallback: number) {
  const text = query[name];
  if (text === undefined) return fallback;
  return wholeNumber.test(text) ? Number(text) : NaN;
}

const layerName = /^filter\[layer\]\[([^\]]+)\]$/;

/** The list request in the query, or an HttpError that says what is wrong with it. */
export function parseListQuery(
  query: Readonly<Record<string, string>>,
  categories: ReadonlyMap<string, CategoryEntry>,
): ListQuery {
  const limit = readCount(query, 'limit', defaultLimit);
  if (!(limit >= 1 && limit <= maxLimit)) {
    throw new HttpError(400, `"limit" must be a whole number from 1 to ${maxLimit}`);
  }
  const offset = readCount(query, 'offset', 0);
  if (!(offset >= 0 && offset <= maxOffset)) {
    throw new HttpError(400, `"offset" must be a whole number from 0 to ${maxOffset}`);
  }

  let categoryId: string | null = null;
  let relatedTo: string | null = null;
  let searchTerms: string[] | null = null;
  const layers = new Map<string, string>();
  for (const [name, value] of Object.entries(query)) {
    if (!name.startsWith('filter[')) continue;
    if (name === 'filter[cat_id]') {
      // -1 names the top of the tree, which holds the whole catalog.
      if (value === topLevelId) continue;
      if (!categories.has(value)) throw new HttpError(404, 'The category does not exist');
      categoryId = value;
    } else if (name === 'filter[related_to_id]') {
      relatedTo = value;
    } else if (name === 'filter[q]') {
      const text = value.trim();
      if (text === '') throw new HttpError(400, 'The search text is empty');
      if (text.length > maxSearchLength) {
        throw new HttpError(400, `The search text is longer than ${maxSearchLength} characters`);
      }
      searchTerms = text.toLowerCase().split(/\s+/);
    } else {
      const attribute = layerName.exec(name)?.[1];
      if (attribute === undefined || !facets.some((facet) => facet.attribute === attribute)) {
        throw new HttpError(400, 'The list cannot be filtered that way');
      }
      layers.set(attribute, value);
    }
  }

  const order = query.order ?? 'position';
  if (order !== 'position' && order !== 'name' && order !== 'price') {
    throw new HttpError(400, '"order" must be one of position, name, price');
  }
  const dir = (query.dir ?? 'asc').toLowerCase();
  if (dir !== 'asc' && dir !== 'desc') throw new HttpError(400, '"dir" must be asc or desc');
  return { limit, offset, categoryId, relatedTo, searchTerms, layers, order, dir };
}

// ---- Layer filters ----

type FacetOption = { value: string; label: string; matches(product: SeedProduct): boolean };

type FacetContext = {
  source: ListSource;
  categories: ReadonlyMap<string, CategoryEntry>;
  categoryId: string | null;
};

type Facet = {
  attribute: string;
  title: string;
  /** The option a requested value names, or null when it names none. */
  option(value: string, ctx: FacetContext): FacetOption | null;
  /** The options a list may offer. */
  options(ctx: FacetContext): FacetOption[];
};

function productValues(product: SeedProduct, code: 'color' | 'size'): string[] {
  if (product.type_id === 'configurable') {
    return product.attributes.find((attribute) => attribute.code === code)?.values ?? [];
  }
  const value = product[code];
  return value === undefined ? [] : [value];
}

function optionFacet(
  attribute: 'color' | 'size',
  title: string,
  table: readonly AttributeOption[],
) {
  const toOption = ({ value, label }: AttributeOption): FacetOption => ({
    value,
    label,
    matches: (product) => productValues(product, attribute).includes(label),
  });
  return {
    attribute,
    title,
    option: (value: string) => {
      const entry = table.find((option) => option.value === value);
      return entry ? toOption(entry) : null;
    },
    options: () => table.map(toOption),
  } satisfies Facet;
}

const dollars = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

function priceOption(from: number, to: number | null, catalog: Catalog): FacetOption {
  const label =
    to === null ? `${dollars(from)} and above` : `${dollars(from)} - ${dollars(to - 0.01)}`;
  return {
    value: `${from}-${to ?? ''}`,
    label,
    matches: (product) => {
      const price = listPrice(product, catalog);
      return price >= from && (to === null || price < to);
    },
  };
}

const amountText = /^(?:\d{1,7}(?:\.\d{1,2})?)?$/;

const priceFacet: Facet = {
  attribute: 'price',
  title: 'Price',
  // "from-to" in dollars, either end may be left out: "25-50", "500-", "-25".
  option: (value, { source }) => {
    const parts = value.split('-');
    if (parts.length !== 2 || !parts.every((part) => amountText.test(part))) return null;
    if (parts[0] === '' && parts[1] === '') return null;
    const from = parts[0] === '' ? 0 : Number(parts[0]);
    const to = parts[1] === '' ? null : Number(parts[1]);
    if (to !== null && to <= from) return null;
    return priceOption(from, to, source.catalog);
  },
  options: ({ source }) => priceSteps.map(([from, to]) => priceOption(from, to, source.catalog)),
};

const categoryFacet: Facet = {
  attribute: 'category_id',
  title: 'Category',
  option: (value, { categories }) => {
    const entry = categories.get(value);
    return entry ? categoryOption(entry) : null;
  },
  // The children of the list's category, or the top categories for a list without one.
  options: ({ source, categories, categoryId }) => {
    const list =
      categoryId === null
        ? source.categories
        : (categories.get(categoryId)?.category.children ?? []);
    return list.flatMap((category) => {
      const entry = categories.get(category.entity_id);
      return entry ? [categoryOption(entry)] : [];
    });
  },
};

function categoryOption({ category, subtree }: CategoryEntry): FacetOption {
  return {
    value: category.entity_id,
    label: category.name,
    matches: (product) => inCategory(product, subtree),
  };
}

/** In the order their filters are listed and their choices stated. */
const facets: readonly Facet[] = [
  categoryFacet,
  optionFacet('color', 'Color', colorOptions),
  optionFacet('size', 'Size', sizeOptions),
  priceFacet,
];

// ---- The reply ----

const sortOptions: readonly { key: SortKey; value: string; direction: SortDir }[] = [
  { key: 'position', value: 'Position', direction: 'asc' },
  { key: 'name', value: 'Product Name', direction: 'asc' },
  { key: 'name', value: 'Product Name', direction: 'desc' },
  { key: 'price', value: 'Price', direction: 'asc' },
  { key: 'price', value: 'Price', direction: 'desc' },
];

function sortProducts(list: SeedProduct[], query: ListQuery, source: ListSource): SeedProduct[] {
  const position = new Map(source.products.map((product, index) => [product.entity_id, index]));
  const byPosition = (a: SeedProduct, b: SeedProduct) =>
    (position.get(a.entity_id) ?? 0) - (position.get(b.entity_id) ?? 0);
  const sign = query.dir === 'asc' ? 1 : -1;
  const compare =
    query.order === 'name'
      ? (a: SeedProduct, b: SeedProduct) =>
          a.name.localeCompare(b.name, 'en', { sensitivity: 'base' })
      : query.order === 'price'
        ? (a: SeedProduct, b: SeedProduct) =>
            listPrice(a, source.catalog) - listPrice(b, source.catalog)
        : byPosition;
  // Ties keep their position order, whichever way the list is sorted.
  return [...list].sort((a, b) => sign * compare(a, b) || byPosition(a, b));
}

/** The words a search looks through: name, sku and both descriptions, without their markup. */
function searchableText(product: SeedProduct): string {
  const descriptions = `${product.short_description} ${product.description}`
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
  return `${product.name} ${product.sku} ${descriptions}`.toLowerCase();
}

/** One page of a product list, as the `products` path and the home lists answer it. */
export function productListReply(source: ListSource, query: ListQuery): JsonObject {
  const categories = categoryIndex(source.categories);
  const ctx: FacetContext = { source, categories, categoryId: query.categoryId };

  let list = [...source.products];
  const layerState: JsonObject[] = [];
  if (query.categoryId !== null) {
    const entry = categories.get(query.categoryId);
    if (!entry) throw new HttpError(404, 'The category does not exist');
    list = list.filter((product) => inCategory(product, entry.subtree));
    layerState.push({
      attribute: 'cat',
      title: 'Category',
      label: entry.category.name,
      value: entry.category.entity_id,
    });
  }
  if (query.relatedTo !== null) {
    const product = source.catalog.byId.get(query.relatedTo);
    if (!product) throw new HttpError(404, 'The product that was requested does not exist.');
    // The deepest categories only: a whole department is no relation.
    const shared = new Set(
      product.category_ids.filter((id) => !categories.get(id)?.category.children.length),
    );
    list = list.filter(
      (other) =>
        other.entity_id !== product.entity_id && other.category_ids.some((id) => shared.has(id)),
    );
  }
  const terms = query.searchTerms;
  if (terms) {
    list = list.filter((product) => {
      const text = searchableText(product);
      return terms.every((term) => text.includes(term));
    });
  }
  for (const facet of facets) {
    const value = query.layers.get(facet.attribute);
    if (value === undefined) continue;
    const option = facet.option(value, ctx);
    if (!option) throw new HttpError(400, `"${value}" is not a value of ${facet.title}`);
    list = list.filter(option.matches);
    layerState.push({
      attribute: facet.attribute,
      title: facet.title,
      label: option.label,
      value: option.value,
    });
  }

  // Only values that leave some products but not all of them narrow the list.
  const layerFilter: JsonObject[] = [];
  for (const facet of facets) {
    const values = facet.options(ctx).filter((option) => {
      const count = list.filter(option.matches).length;
      return count > 0 && count < list.length;
    });
    if (values.length > 0) {
      layerFilter.push({
        attribute: facet.attribute,
        title: facet.title,
        filter: values.map(({ value, label }) => ({ value, label })),
      });
    }
  }

  const sorted = sortProducts(list, query, source);
  const page = sorted.slice(query.offset, query.offset + query.limit);
  const anchor =
    query.categoryId === null
      ? []
      : (categories.get(query.categoryId)?.category.children ?? []).map((child) => ({
          entity_id: child.entity_id,
          name: child.name,
        }));
  return {
    products: page.map((product) =>
      listProductRecord(
        product,
        source.catalog,
        source.mediaUrl,
        source.wishlistItems.get(product.entity_id),
      ),
    ),
    total: sorted.length,
    all_ids: sorted.map((product) => product.entity_id),
    layers: { layer_filter: layerFilter, layer_state: layerState },
    orders: sortOptions.map((option) => ({
      ...option,
      default: option.key === query.order && option.direction === query.dir ? 1 : 0,
    })),
    anchor,
  };
}
