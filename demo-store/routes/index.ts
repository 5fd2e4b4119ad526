import type { Route } from '../router';
import { categoryRoutes } from './categories';
import { controlRoutes } from './control';
import { customerRoutes } from './customers';
import { dashboardRoutes } from './dashboard';
import { deeplinkRoutes } from './deeplinks';
import { deviceRoutes } from './devices';
import { homeRoutes } from './home';
import { mediaRoutes } from './media';
import { productRoutes } from './products';
import { quoteitemRoutes } from './quoteitems';
import { storeviewRoutes } from './storeviews';
import { wishlistitemRoutes } from './wishlistitems';

/** Every path the demo store answers; a new path is one module added here. */
export const routes: readonly Route[] = [
  ...categoryRoutes,
  ...controlRoutes,
  ...customerRoutes,
  ...dashboardRoutes,
  ...deeplinkRoutes,
  ...deviceRoutes,
  ...homeRoutes,
  ...mediaRoutes,
  ...productRoutes,
  ...quoteitemRoutes,
  ...storeviewRoutes,
  ...wishlistitemRoutes,
];
