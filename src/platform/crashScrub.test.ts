/*
 * Checks which breadcrumbs and event fields the scrubbing functions let through. The breadcrumb
 * filter is tried alone first, then as part of a whole report, where request breadcrumbs may
 * already be present. Made-up secrets are planted in the request record and the breadcrumbs, so a
 * leak shows up as text in the result.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './crashScrub';

const requestCrumb = (category: string): Breadcrumb => ({
  category,
  data: { url: 'https://shop.example/rest/v2/customers/login?token=abc', method: 'POST' },
});

describe('crash report scrubbing', () => {
  test.each(['fetch', 'xhr', 'http', 'navigation'])('drops a "%s" breadcrumb', (category) => {
    expect(scrubBreadcrumb(requestCrumb(category))).toBeNull();
  });

  // The filter is a list of dropped categories, so an unlisted category passes, and so does a
  // breadcrumb with none. toBe requires the same object back, not a copy.
  test.each<Breadcrumb>([
    { category: 'console', message: 'Dashboard request failed' },
    { category: 'ui.click', message: 'View' },
    { message: 'no category' },
  ])('keeps other breadcrumbs: %o', (breadcrumb) => {
    expect(scrubBreadcrumb(breadcrumb)).toBe(breadcrumb);
  });

  test('strips the request record and request breadcrumbs from a report, keeping the failure', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'TypeError: undefined is not an object',
      exception: { values: [{ type: 'TypeError', value: 'undefined is not an object' }] },
      request: {
        url: 'https://shop.example/checkout?card=4111',
        headers: { Authorization: 'Bearer secret' },
        data: { password: 'hunter22' },
        cookies: { session: 'xyz' },
        query_string: 'card=4111',
      },
      breadcrumbs: [
        requestCrumb('xhr'),
        { category: 'console', message: 'Splash loaded' },
        requestCrumb('navigation'),
      ],
    };

    const scrubbed = scrubEvent(event);

    expect(scrubbed).not.toHaveProperty('request');
    expect(scrubbed.breadcrumbs).toEqual([{ category: 'console', message: 'Splash loaded' }]);
    expect(scrubbed.message).toBe(event.message);
    // Scrubbing makes a shallow copy, so the exception is still the same object.
    expect(scrubbed.exception).toBe(event.exception);
    // Searches the whole serialized report, so a planted value is caught wherever it ends up;
    // "token=abc" comes from the request breadcrumbs.
    expect(JSON.stringify(scrubbed)).not.toMatch(/secret|hunter22|4111|xyz|token=abc/);
  });

  // With no breadcrumbs there is nothing to filter, and the missing list must not cause an error.
  test('a report without request or breadcrumbs passes unchanged', () => {
    const event: ErrorEvent = { type: undefined, message: 'boom' };

    expect(scrubEvent(event)).toEqual(event);
  });
});
