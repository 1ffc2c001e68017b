/*
 * Checks that the route table and the screen imports agree, that every screen loads, and that
 * arguments passed to a route come out in the shape its schema gives.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from '@route/app_pages';
import { readArgs } from '@route/route_args';
import { routes } from '@route/routes';
import { screenImports, screenLoaders } from './screen_loaders';

describe('the route table', () => {
  it('has the 37 routes, the four sign-in routes as full-screen dialogs', () => {
    const table = AppPages.routes;
    expect(table).toHaveLength(37);
    // Loaders are keyed by path, so two routes sharing one would be left with a single loader.
    expect(new Set(table.map((r) => r.name)).size).toBe(37);
    expect(table[0].name).toBe('/');
    expect(table.filter((r) => r.fullscreenDialog).map((r) => r.name)).toEqual([
      '/login',
      '/login_by_code',
      '/register',
      '/reset_password',
    ]);
  });

  // every screen's code is imported: slow under a full run
  it('loads a screen with a page and a binding for every route', { timeout: 30_000 }, async () => {
    // Array equality compares order too: a new route must sit at the same place in both objects.
    expect(Object.keys(screenImports)).toEqual(Object.keys(routes));
    const screens = await Promise.all(AppPages.routes.map((route) => screenLoaders[route.name]()));
    screens.forEach((screen, i) => {
      // a function component, or an observer's wrapper of one
      expect(['function', 'object'], AppPages.routes[i].name).toContain(typeof screen.page);
      expect(typeof screen.dependencies, AppPages.routes[i].name).toBe('function');
    });
  });

  it.each([
    [routes.communityDetail, { id: 12 }, { id: '12' }],
    [routes.communityDetail, {}, { id: 'null' }],
    [routes.forecastDetail, {}, { id: null, userId: null }],
    [routes.forecastDetail, { id: 'f1', userId: 'u1' }, { id: 'f1', userId: 'u1' }],
    [routes.personalCenter, { userId: 'u9', index: 2 }, { userId: 'u9', id: null, index: 2 }],
  ])('%s with %j gives the screen %j', (route, passed, checked) => {
    // A missing optional argument becomes null, while communityDetail's id ends as text either
    // way: 12 gives '12' and an absent id gives 'null'.
    expect(readArgs(route.args, passed)).toEqual(checked);
  });
});
