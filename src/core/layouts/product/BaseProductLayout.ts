import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { CoreDescriptionCard } from './CoreDescriptionCard';
import { CoreTechSpecsCard } from './CoreTechSpecsCard';

/** The product page's core layout. */
export const BaseProductLayout: PageLayoutTable = {
  container: {},
  content: {
    default_description: {
      active: true,
      sort_order: 4000,
      position: 'right',
      content: CoreDescriptionCard,
    },
    default_techspecs: {
      active: true,
      sort_order: 5000,
      position: 'right',
      content: CoreTechSpecsCard,
    },
  },
};
