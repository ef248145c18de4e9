import type { RouteFn } from '../router';
import { registerSearchRoutes } from './search';
import { registerUserRoutes } from './user';

/** Every area registers its own operations here. */
export function registerRoutes(route: RouteFn): void {
  registerUserRoutes(route);
  registerSearchRoutes(route);
}
