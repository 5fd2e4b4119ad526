/*
 * Answers one store view by id, with `default` standing for the state's default view, converted to
 * the currency named in the query.
 */
import { errorsReply, jsonReply } from '../http';
import type { Route } from '../router';
import { storeViewInCurrency } from '../seed/storeviews';

export const storeviewRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/storeviews/:id',
    handle: ({ ctx, params, core }) => {
      const { state } = core;
      const id = params.id === 'default' ? state.defaultStoreViewId : params.id;
      // Own keys only, so an id such as `constructor` gets the 404 and not an inherited member.
      const view = Object.hasOwn(state.storeViews, id) ? state.storeViews[id] : undefined;
      if (!view) return errorsReply(404, 'The store view does not exist');
      return jsonReply({ storeview: storeViewInCurrency(view, ctx.query.currency) });
    },
  },
];
