// What the crash reporter may send: nothing about requests (addresses, headers, bodies, cookies)
// and no page addresses, since these can carry tokens and customer data.
import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

/** Breadcrumb categories that record requests or visited addresses. */
const DROPPED_CATEGORIES = new Set(['fetch', 'xhr', 'http', 'navigation']);

function keeps(breadcrumb: Breadcrumb): boolean {
  return breadcrumb.category === undefined || !DROPPED_CATEGORIES.has(breadcrumb.category);
}

/** Drops breadcrumbs about requests and navigation before they are recorded. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  return keeps(breadcrumb) ? breadcrumb : null;
}

/** Removes the request record, and any request breadcrumb added around the filter, from a report. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  delete scrubbed.request;
  if (scrubbed.breadcrumbs) scrubbed.breadcrumbs = scrubbed.breadcrumbs.filter(keeps);
  return scrubbed;
}
