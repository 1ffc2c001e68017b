/*
 * Checks how the post lists react to events on the shared bus, to paging and to scrolling. Real
 * controllers are built over mocked repository calls, an event is fired or a method called, and
 * the rows or the recorded calls are compared. Several lists live side by side in most event
 * tests, so that a reaction in the wrong one would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityArticleList } from '@beans/community_article_list';
import {
  AddCommentCountEvent,
  AddCommunityArticleEvent,
  RefreshCommunityUserFocusStateEvent,
} from '@global/events';
import { CommunityRepository } from '@repository/community_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { CommunitiesLogic } from '../communities/communities_logic';
import { DynamicPlazaListLogic } from '../dynamic_plaza/dynamic_plaza_list_logic';
import { FollowListLogic } from '../follow/follow_list_logic';
import { CommunityListLogic } from './community_list_logic';

/**
 * Ids count up from `from`, and user 40 is the author throughout: posts(2) gives ids 1 and 2,
 * posts(1, 2) a single post with id 2.
 */
const posts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new CommunityArticleList({ article_id: from + i, user_id: 40 }));
/**
 * Event handlers start their reloads without handing back a promise; a zero timeout lets the
 * mocked answers arrive before the assertions run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let made: { onClose(): void }[] = [];
beforeEach(() => {
  vi.spyOn(CommunityRepository, 'communityTopList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'getBbsTopicUpdateNum').mockResolvedValue(3);
});
afterEach(() => {
  made.forEach((m) => m.onClose());
  made = [];
  vi.restoreAllMocks();
});
/**
 * Marks a controller for closing in afterEach. One left open would keep its event subscriptions
 * and answer the events of later tests.
 */
const keep = <T extends { onClose(): void }>(logic: T): T => {
  made.push(logic);
  return logic;
};

describe('the post lists', () => {
  it('a new post reloads the list of its circle and the plaza, no other circle list', async () => {
    const list = vi.spyOn(CommunityRepository, 'communityList').mockResolvedValue(posts(2));
    const plazaPage = vi.spyOn(CommunityRepository, 'communityDynamicList').mockResolvedValue(posts(2));
    const seven = keep(new CommunityListLogic(7));
    const eight = keep(new CommunityListLogic(8));
    const plaza = keep(new DynamicPlazaListLogic());
    EventBusUtil.fire(new AddCommunityArticleEvent(7));
    await settle();
    // Exactly one call, with page 1, size 20 and circle 7: the list of circle 8 got the event too,
    // but its id did not match.
    expect(list.mock.calls).toEqual([[1, 20, 7]]);
    expect(plazaPage).toHaveBeenCalledTimes(1);
    expect(eight.items).toHaveLength(0);
    expect(seven.items).toHaveLength(2);
    expect(plaza.items).toHaveLength(2);
  });

  it('a follow anywhere reloads the following feed; the other lists only mark the author', async () => {
    const feed = vi.spyOn(CommunityRepository, 'myCommunityList').mockResolvedValue(posts(1));
    const follow = keep(new FollowListLogic());
    const circle = keep(new CommunitiesLogic({ id: 7, title: '竞彩讨论' }));
    circle.items.replace(posts(2));
    // The arguments are the new follow state 1 and the author 40, who wrote both rows of the
    // circle, so both get marked.
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, 40));
    await settle();
    expect(feed).toHaveBeenCalledWith(1, 20);
    expect(follow.items).toHaveLength(1);
    expect(circle.items.map((p) => p.is_focus)).toEqual([1, 1]);
  });

  it('a new comment counts on the first matching post of a circle tab, not on "/communities"', async () => {
    const tab = keep(new CommunityListLogic(7));
    const screen = keep(new CommunitiesLogic({ id: 7, title: null }));
    // Both lists hold the ids 1, 2, 2. The event for post 2 raises the reply count of the row at
    // index 1 and leaves its duplicate at index 2 alone, hence 0, 1, 0 on the tab.
    for (const l of [tab, screen]) l.items.replace([...posts(2), ...posts(1, 2)]);
    EventBusUtil.fire(new AddCommentCountEvent(2));
    await settle();
    expect(tab.items.map((p) => p.reply)).toEqual([0, 1, 0]);
    expect(screen.items.map((p) => p.reply)).toEqual([0, 0, 0]);
  });

  it('the plaza asks for its pinned posts and count on a refresh, not on a further page', async () => {
    const top = vi.mocked(CommunityRepository.communityTopList);
    // The answers are used up in order: a full page of 20 for the refresh, then an empty one for
    // loadMore.
    const page = vi
      .spyOn(CommunityRepository, 'communityDynamicList')
      .mockResolvedValueOnce(posts(20))
      .mockResolvedValueOnce([]);
    const plaza = keep(new DynamicPlazaListLogic());
    await plaza.refreshData();
    expect(plaza.updateNum).toBe(3);
    await plaza.loadMore();
    expect(top).toHaveBeenCalledTimes(1);
    expect(page.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    // an empty further page ends the list and puts the page back
    expect(plaza.page).toBe(1);
  });

  it('reports scrolling towards the top, with the offset above 0, to the tab', () => {
    const sink = { setShowBackTop: vi.fn() };
    const list = keep(new CommunityListLogic(7, sink));
    let offset = 300;
    let notify = () => {};
    // A minimal scroll position: the getter reads `offset` afresh each time, and the subscribed
    // listener is kept so that the test can signal a scroll itself.
    list.scrollController.attach({
      get pixels() {
        return offset;
      },
      subscribeScroll(listener: () => void) {
        notify = listener;
        return () => {};
      },
    } as never);
    const scrollTo = (value: number) => {
      offset = value;
      notify();
    };
    // The last offset starts at 0, so 500 is a move away from the top (false); 200 is below 500
    // and above 0 (true); 0 is below 200 but already the top (false).
    scrollTo(500);
    scrollTo(200);
    scrollTo(0);
    expect(sink.setShowBackTop.mock.calls.map((c) => c[0])).toEqual([false, true, false]);
  });
});
