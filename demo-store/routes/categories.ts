import { errorsReply, HttpError, jsonReply } from '../http';
import type { JsonObject } from '../json';
import type { Route } from '../router';
import type { SeedCategory } from '../seed/categories';
import { mediaPath } from '../seed/media';
import type { DemoState } from '../state';
import { findCategory } from './deeplinks';

// The category tree, one level a request: `categories` for the top, `categories/<id>` for the
// children of one category. `has_children` is a true boolean: the app counts any non-empty text,
// "0" included, as set.

const maxLimit = 100;

/** `limit`: a whole number from 1 to 100; every category when it is absent. */
export function readLimit(query: Readonly<Record<string, string>>): number {
  const text = query.limit;
  if (text === undefined) return maxLimit;
  const limit = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(limit >= 1 && limit <= maxLimit)) {
    throw new HttpError(400, `"limit" must be a whole number from 1 to ${maxLimit}`);
  }
  return limit;
}

/** One subcategory as a categories reply lists it. */
export function categoryRecord(category: SeedCategory, state: DemoState): JsonObject {
  return {
    entity_id: category.entity_id,
    name: category.name,
    has_children: category.children.length > 0,
    custom_image:
      category.image === null ? null : state.mediaUrl(mediaPath('category', category.image)),
  };
}

function categoriesReply(list: readonly SeedCategory[], limit: number, state: DemoState) {
  return jsonReply({
    categories: list.slice(0, limit).map((category) => categoryRecord(category, state)),
  });
}

export const categoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/categories',
    handle: ({ ctx, core }) =>
      categoriesReply(core.state.categories, readLimit(ctx.query), core.state),
  },
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/categories/:id',
    handle: ({ ctx, params, core }) => {
      const limit = readLimit(ctx.query);
      const category = findCategory(core.state.categories, params.id);
      if (!category) return errorsReply(404, 'The category does not exist');
      return categoriesReply(category.children, limit, core.state);
    },
  },
];
