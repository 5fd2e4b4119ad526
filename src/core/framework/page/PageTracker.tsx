import React from 'react';

import type { InitPageProps, PageViewAction } from '../registries/EventTypes';
import { isRecord } from '../state/Records';

/** A page view's kind: the first drawing of the page, or a later one. */
export const PAGE_OPENED = 0;
export const PAGE_REDRAWN = 1;
export type PageViewKind = typeof PAGE_OPENED | typeof PAGE_REDRAWN;

/** What a tracker knows of its page. */
export interface TrackedPage {
  key: string;
  routeName: string;
  params: Record<string, unknown>;
}

interface PageLike {
  props?: { parent?: unknown; route?: { key?: unknown; name?: unknown; params?: unknown } };
  dataTracking?: unknown;
}

function hasFields(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** The page-view record of a page: its tracking data when it has any, else its route parameters. */
export function pageViewRecord(
  page: TrackedPage,
  tracking: unknown,
  kind: PageViewKind,
): PageViewAction {
  const prefix = kind === PAGE_OPENED ? 'view_' : 'viewed_';
  const fields = hasFields(tracking) ? tracking : page.params;
  // A field of the page's own cannot pose as the record's kind.
  return {
    ...fields,
    event: 'page_view_action',
    action: `${prefix}${page.routeName.toLowerCase()}_screen`,
  };
}

/**
 * The base of the analytics page trackers, drawn invisibly on every page: a "view_" page view
 * once the page first draws, and a "viewed_" one at each later drawing once the page has set its
 * tracking data. A page component drawn inside another page reports nothing.
 */
export abstract class PageTrackerBase extends React.Component<InitPageProps> {
  /** Hands one page view to the tracker's own service. */
  protected abstract sendPageView(record: PageViewAction): void;

  componentDidMount(): void {
    this.onFirstDraw();
  }

  componentDidUpdate(): void {
    if (hasFields(this.page()?.dataTracking)) this.pushData(PAGE_REDRAWN);
  }

  /** The step before the first page view; the Mixpanel tracker readies its service here. */
  protected onFirstDraw(): void {
    this.pushData(PAGE_OPENED);
  }

  private page(): PageLike | null {
    const { parent } = this.props;
    return typeof parent === 'object' && parent !== null ? (parent as PageLike) : null;
  }

  /** The page's navigation key, route name and parameters; null for a part drawn in a page. */
  getKeyFromProps(): TrackedPage | null {
    const page = this.page();
    const props = page?.props;
    if (props === undefined || (props.parent !== undefined && props.parent !== null)) return null;
    const route = props.route;
    if (route === undefined || typeof route.name !== 'string') return null;
    return {
      key: typeof route.key === 'string' ? route.key : '',
      routeName: route.name,
      params: isRecord(route.params) ? route.params : {},
    };
  }

  pushData(kind: PageViewKind): void {
    const tracked = this.getKeyFromProps();
    if (tracked === null) return;
    this.sendPageView(pageViewRecord(tracked, this.page()?.dataTracking, kind));
  }

  render(): React.ReactNode {
    return null;
  }
}
