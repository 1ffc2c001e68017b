/*
 * Replays taps through pushOnce on a faked clock and lists what reached a stubbed router.push, so
 * no route is configured or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPEAT_TAP_MS, pushOnce } from './push_once';
import { router } from './route_manager';
import { routes } from './routes';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(router, 'push').mockResolvedValue(null);
});
afterEach(() => {
  vi.advanceTimersByTime(REPEAT_TAP_MS);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const opened = () => vi.mocked(router.push).mock.calls.map(([route, args]) => `${route.name} ${args?.id}`);

describe('a page opened for a tap', () => {
  it('opens once for a double tap, again for a later tap, and at once for another target', () => {
    void pushOnce(routes.articleDetail, { id: 'a1' });
    void pushOnce(routes.articleDetail, { id: 'a1' });
    void pushOnce(routes.articleDetail, { id: 'a2' });
    // The first a2 tap was at 0 ms, so the gap is now 800, no longer below REPEAT_TAP_MS, and the
    // same target opens again.
    vi.advanceTimersByTime(REPEAT_TAP_MS);
    void pushOnce(routes.articleDetail, { id: 'a2' });
    expect(opened()).toEqual(['/article_detail a1', '/article_detail a2', '/article_detail a2']);
  });
});
