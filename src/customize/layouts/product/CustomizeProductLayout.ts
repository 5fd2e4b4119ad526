import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';

/** The merchant's product page: its parts replace every core one. */
export const CustomizeProductLayout: PageLayoutTable = {
  container: {},
  content: {},
};
