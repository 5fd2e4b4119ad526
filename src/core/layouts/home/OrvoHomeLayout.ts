import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import ConnectedOrvoAccordion from './OrvoAccordion';

/** The orvo home: one accordion of the banners, the home categories and the home product lists. */
export const OrvoHomeLayout: PageLayoutTable = {
  container: {},
  content: {
    default_orvo: { active: true, sort_order: 1000, content: ConnectedOrvoAccordion },
  },
};
