import type { RouteDefinition } from './route_manager';
import { routes } from './routes';

export const AppPages = {
  /** The route table, in the order of its areas, "/" first. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  routes: Object.values(routes) as readonly RouteDefinition<any, any>[],
};
