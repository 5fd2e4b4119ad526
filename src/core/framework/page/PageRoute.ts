import React from 'react';

import { isRecord } from '../state/Records';
import { PageContext } from './PageContext';

export interface PageRoute {
  name?: unknown;
  params?: unknown;
}

/** The route of a page: its name and parameters (empty off a navigator). */
export function pageRouteOf(page: unknown): PageRoute {
  const props = isRecord(page) ? page.props : undefined;
  const route = isRecord(props) ? props.route : undefined;
  return isRecord(route) ? route : {};
}

/** The route of the page a part is drawn in. */
export function usePageRoute(): PageRoute {
  return pageRouteOf(React.useContext(PageContext)?.parent);
}
