import type { PageContributions } from '../core/framework/LayoutTypes';

/** The merchant's page layouts, by page key; each page adds its table as it is built. */
export const CustomizeLayouts: PageContributions = {};
