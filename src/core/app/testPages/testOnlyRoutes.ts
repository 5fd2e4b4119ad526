// Pages that only the browser tests open: a small form of the form kit, and a host of the
// standard and orvo home layouts, which no page of the app draws. The conditions are inlined at
// build time and folded away in every other build, and the `require` with them, so the pages are
// not even in the bundle. The bench's build has the test hooks but not these pages, so that it
// weighs what ships. Their route names begin with "__appTest", which the export check refuses to
// find in a build without test hooks.
import type React from 'react';

export type TestOnlyRoute = readonly [name: string, page: React.ComponentType<object>];

export const testOnlyRoutes: readonly TestOnlyRoute[] =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? [
        [
          '__appTestForm',
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds
          require('./FormSamplePage').FormSamplePage,
        ],
        [
          '__appTestHomeLayout',
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds
          require('./HomeLayoutSamplePage').HomeLayoutSamplePage,
        ],
      ]
    : [];
