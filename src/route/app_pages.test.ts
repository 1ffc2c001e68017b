/*
 * Checks the route table for its size, unique names and full-screen dialogs, and checks how routes
 * turn their arguments into page props. A helper loads a route's page, builds its element and
 * reads the `detail` prop without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { AppPages } from './app_pages';

/**
 * Returns the first route of that name, which identifies one route only because the names are
 * unique, as the first test below checks.
 */
const routeNamed = (name: string) => AppPages.routes.find((r) => r.name === name)!;

async function detailOf(name: string, args: Record<string, unknown>): Promise<string | undefined> {
  const page = await routeNamed(name).load();
  const element = page.build(args);
  if (!isValidElement(element)) throw new Error('no element');
  return (element as ReactElement<{ detail?: string }>).props.detail;
}

describe('the route table', () => {
  it('has the 37 routes, the four sign-in routes as full-screen dialogs', () => {
    const routes = AppPages.routes;
    expect(routes).toHaveLength(37);
    expect(new Set(routes.map((r) => r.name)).size).toBe(37);
    expect(routes[0].name).toBe('/');
    expect(routes.filter((r) => r.fullscreenDialog).map((r) => r.name)).toEqual([
      '/login',
      '/login_by_code',
      '/register',
      '/reset_password',
    ]);
  });

  // An absent id shows as null for the community page but as 无 for the forecast page, and
  // '../admin' is replaced by 无 too.
  it.each([
    ['/community_detail', { id: 12 }, 'id: 12'],
    ['/community_detail', {}, 'id: null'],
    ['/forecast_detail', {}, 'id: 无'],
    ['/forecast_detail', { id: 'f1' }, 'id: f1'],
    ['/article_detail', { id: '../admin' }, 'id: 无'],
    ['/personal_center', { userId: 'u9' }, 'userId: u9'],
  ])('%s with %j hands the page %j', async (name, args, detail) => {
    expect(await detailOf(name, args)).toBe(detail);
  });

  it('refuses a text argument of another kind when the page is built', async () => {
    await expect(detailOf('/forecast_detail', { id: 5 })).rejects.toThrow(TypeError);
  });
});
