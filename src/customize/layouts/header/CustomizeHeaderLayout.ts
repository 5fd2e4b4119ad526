import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { HeaderLeft } from './HeaderLeft';
import { HeaderLogo } from './HeaderLogo';
import { HeaderRight } from './HeaderRight';

/** The merchant's header bar; its keys take the places of the default header's parts. */
export const CustomizeHeaderLayout: PageLayoutTable = {
  container: {},
  content: {
    left: { active: true, sort_order: 1000, content: HeaderLeft },
    body: { active: true, sort_order: 2000, content: HeaderLogo },
    right: { active: true, sort_order: 3000, content: HeaderRight },
  },
};
