import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { HeaderRight } from './HeaderRight';

/** The merchant's header bar; its start and its logo come with the header's other parts. */
export const CustomizeHeaderLayout: PageLayoutTable = {
  container: {},
  content: {
    right: { active: true, sort_order: 3000, content: HeaderRight },
  },
};
