import { CustomizeLayouts } from '../customize/CustomizeLayouts';
import { CUSTOMIZE_KEY } from '../core/framework/EventTypes';
import type { LayoutOverrideTable } from '../core/framework/LayoutTypes';

/** Layout contributions by plugin sku, and the customize layer's. */
export const LayoutOverrides: LayoutOverrideTable = {
  [CUSTOMIZE_KEY]: CustomizeLayouts,
};
