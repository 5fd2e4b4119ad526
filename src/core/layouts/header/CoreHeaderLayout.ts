import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { CoreHeaderBody } from './CoreHeaderBody';
import { CoreHeaderLeft } from './CoreHeaderLeft';
import { CoreHeaderRight } from './CoreHeaderRight';

/** The default header bar: its start, its middle and its end, in that order. */
export const CoreHeaderLayout: PageLayoutTable = {
  container: {},
  content: {
    left: { active: true, sort_order: 1000, content: CoreHeaderLeft },
    body: { active: true, sort_order: 2000, content: CoreHeaderBody },
    right: { active: true, sort_order: 3000, content: CoreHeaderRight },
  },
};
