import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';

/** The product page's core layout. */
export const BaseProductLayout: PageLayoutTable = {
  container: {},
  content: {},
};
