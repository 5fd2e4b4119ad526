// Tests only: the app's own layout tables with the customize layer's part of one page switched
// off, so that the page draws its core layout as a store without that layer would.
import { LayoutRegistry } from '../framework/registries/LayoutRegistry';
import { CUSTOMIZE_KEY } from '../framework/registries/EventTypes';
import type { LayoutOverrideTable, PageKey } from '../framework/registries/LayoutTypes';

/** The contribution tables without the customize layer's tables for `pages`. */
function withoutCustomize(overrides: LayoutOverrideTable, pages: PageKey[]): LayoutOverrideTable {
  const customize = { ...overrides[CUSTOMIZE_KEY] };
  for (const page of pages) delete customize[page];
  return { ...overrides, [CUSTOMIZE_KEY]: customize };
}

/**
 * From now on, the tables the app hands to the registry lack the customize part of `pages`; the
 * core tables and the plugins' stay as the app has them. Undone by `jest.restoreAllMocks`.
 */
export function switchOffCustomizeLayouts(...pages: PageKey[]): void {
  const setTables = LayoutRegistry.setTables.bind(LayoutRegistry);
  jest
    .spyOn(LayoutRegistry, 'setTables')
    .mockImplementation(({ core, overrides }) =>
      setTables({ core, overrides: withoutCustomize(overrides, pages) }),
    );
}
