import type { Route } from '../router';
import { controlRoutes } from './control';
import { dashboardRoutes } from './dashboard';
import { mediaRoutes } from './media';
import { storeviewRoutes } from './storeviews';

/** Every path the demo store answers; a new path is one module added here. */
export const routes: readonly Route[] = [
  ...controlRoutes,
  ...dashboardRoutes,
  ...mediaRoutes,
  ...storeviewRoutes,
];
