import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { CoreHeaderLeft } from './CoreHeaderLeft';

/** The default header bar: its start, its middle and its end, in that order. */
export const CoreHeaderLayout: PageLayoutTable = {
  container: {},
  content: {
    left: { active: true, sort_order: 1000, content: CoreHeaderLeft },
  },
};
