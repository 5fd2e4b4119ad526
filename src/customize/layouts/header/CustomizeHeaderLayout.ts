import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';

/** The merchant's header bar; its keys take the places of the default header's parts. */
export const CustomizeHeaderLayout: PageLayoutTable = {
  container: {},
  content: {
    left: { active: true, sort_order: 1000, content: HeaderLeft },
    right: { active: true, sort_order: 3000, content: HeaderRight },
  },
};
