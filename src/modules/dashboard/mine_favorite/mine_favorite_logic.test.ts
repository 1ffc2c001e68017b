/*
 * Checks how rows leave the list of follows: by cancel() on a row, and by events fired elsewhere.
 * A test starts with a new logic whose three rows are put straight into items, without a load. A
 * second listener on the same event collects in heard what is told, and settle() gives the events
 * a timer turn to arrive before the list or heard is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BbsUser } from '@beans/bbs_user';
import { Watch } from '@beans/watch';
import { RefreshCommunityUserFocusStateEvent } from '@global/events';
import { CommonRepository } from '@repository/common_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { isLoadingLayerUp } from '@utils/toast';
import { MineFavoriteLogic } from './mine_favorite_logic';

/**
 * One number gives the ids: 2 makes "w2", "u2" and community id 2. Passing null leaves the
 * community profile out, as the default applies just to undefined. The number must be a single
 * digit to keep the date well formed.
 */
const watch = (n: number, bbsId: number | null = n) =>
  new Watch({
    _id: `w${n}`,
    userId: `u${n}`,
    createdAt: `2025-03-0${n} 10:00:00.000`,
    bbsUser: bbsId === null ? null : new BbsUser({ id: bbsId }),
  });

/** A promise the test settles itself, for a request that is still under way. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
let logic: MineFavoriteLogic;
const heard: RefreshCommunityUserFocusStateEvent[] = [];
let sub: { cancel(): void };
beforeEach(() => {
  logic = new MineFavoriteLogic();
  logic.items.replace([watch(1), watch(2), watch(3)]);
  sub = EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) => heard.push(e));
});
afterEach(() => {
  logic.onClose();
  sub.cancel();
  // The array is shared by the tests and filled by the listener, so it is emptied in place.
  heard.length = 0;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const ids = () => logic.items.map((w) => w._id);

describe('stopping a follow', () => {
  it('takes exactly the row tapped away, wherever the list moved it, and tells once by the community id', async () => {
    const answer = deferred<boolean>();
    const follow = vi.spyOn(CommonRepository, 'follow').mockReturnValue(answer.promise);
    const cancel = logic.cancel(1);
    // Dropped, because the first request still holds the loading state; follow is expected once.
    void logic.cancel(1);
    // a refresh put another row first meanwhile
    logic.items.replace([watch(9), ...logic.items]);
    answer.resolve(true);
    await cancel;
    await settle();
    // The request goes by the account id "u2", the event by the community id 2.
    expect(follow.mock.calls).toEqual([['u2', false]]);
    expect(ids()).toEqual(['w9', 'w1', 'w3']);
    expect(heard).toEqual([new RefreshCommunityUserFocusStateEvent(0, 2)]);
    expect(isLoadingLayerUp()).toBe(false);
  });

  it('a refused unfollow keeps the row', async () => {
    vi.spyOn(CommonRepository, 'follow').mockResolvedValue(false);
    await logic.cancel(0);
    await settle();
    expect([ids(), heard]).toEqual([['w1', 'w2', 'w3'], []]);
  });

  it('a row without a community profile tells with no id, and no other row goes with it', async () => {
    // Two rows lack a profile, so matching by community id could not tell them apart; the row is
    // removed by identity, and the logic's own listener ignores the null id.
    logic.items.replace([watch(1, null), watch(2, null), watch(3)]);
    vi.spyOn(CommonRepository, 'follow').mockResolvedValue(true);
    await logic.cancel(0);
    await settle();
    expect(heard).toEqual([new RefreshCommunityUserFocusStateEvent(0, null)]);
    expect(ids()).toEqual(['w2', 'w3']);
  });

  it('the next page of an emptied list asks from now', async () => {
    // Month 2 is March. Just Date is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date(2025, 2, 8, 19, 30, 5, 123), toFake: ['Date'] });
    vi.spyOn(CommonRepository, 'follow').mockResolvedValue(true);
    const list = vi.spyOn(CommonRepository, 'attentionList').mockResolvedValue([]);
    // Index 0 three times, since the next row moves up after each removal.
    for (let i = 0; i < 3; i++) await logic.cancel(0);
    await logic.loadMore();
    expect(list).toHaveBeenCalledWith('2025-03-08 19:30:05.123');
  });
});

describe('follows changed elsewhere', () => {
  it.each([
    ['an unfollow takes that user away', new RefreshCommunityUserFocusStateEvent(0, 2), ['w1', 'w3']],
    ['a follow adds nothing', new RefreshCommunityUserFocusStateEvent(1, 4), ['w1', 'w2', 'w3']],
    [
      'an unfollow without a user changes nothing',
      new RefreshCommunityUserFocusStateEvent(0, null),
      ['w1', 'w2', 'w3'],
    ],
  ])('%s', async (_case, event, left) => {
    EventBusUtil.fire(event);
    await settle();
    expect(ids()).toEqual(left);
  });
});
