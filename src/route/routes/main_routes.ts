import { page } from '../route_table';

/** The initial route: the main tab shell. */
export const mainRoutes = {
  main: page('/', '竞灯塔', {}),
};
