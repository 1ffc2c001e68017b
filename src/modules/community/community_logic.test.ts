/*
 * Tests the community tab's controller and the circles page's controller against stubbed
 * repository calls, without a network. The first group loads the tab's circles through the
 * registry and checks which tabs exist, which is selected and which list logics are registered for
 * each login state. The second drives CommunityCircleLogic directly with a fake tab bar, and
 * checks how a join changes the row, the toasts and the bar. The registry and the session are
 * shared between tests, so the registry is emptied after each one and the tab helper sets the
 * login state itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityCircle } from '@beans/community_circle';
import { CommunityRepository } from '@repository/community_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { onToast } from '@utils/toast';
import { RootLogic } from '../root/root_logic';
import { CommunityCircleLogic } from './community_circle_logic';
import { CommunityLogic, tabTitles } from './community_logic';
import { DynamicPlazaListLogic } from './dynamic_plaza/dynamic_plaza_list_logic';
import { FollowListLogic } from './follow/follow_list_logic';
import { CommunityListLogic } from './list/community_list_logic';
import { session } from '@state/session';

const circle = (id: number, name: string, fields: Partial<CommunityCircle> = {}) =>
  new CommunityCircle({ id, name, ...fields });
/**
 * Functions rather than constants, so each call yields new objects that no other test can have
 * changed.
 */
const two = () => [circle(7, '竞彩讨论', { isJoin: 1 }), circle(8, '英超圈', { isJoin: 1 })];
const mixed = () => [circle(7, '竞彩讨论', { isJoin: 0 }), circle(8, '英超圈', { isJoin: 1 })];

beforeEach(() => {
  // the root's start (agreement, version check) has no place here
  vi.spyOn(RootLogic.prototype, 'onReady').mockImplementation(() => {});
  registry.put(RootLogic, new RootLogic());
  vi.spyOn(CommunityRepository, 'communityDynamicList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'myCommunityList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'communityList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'communityTopList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'getBbsTopicUpdateNum').mockResolvedValue(0);
  vi.spyOn(CommunityRepository, 'todayRewardTopList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'topLike').mockResolvedValue([]);
});
afterEach(() => {
  // The logics go while the repository stubs are still in place; restoring first would leave them
  // facing the real calls.
  registry.reset();
  vi.restoreAllMocks();
});

/** The tab's controller as the shell registers it, loaded with `circles`. */
async function tab(circles: CommunityCircle[], signedIn: boolean): Promise<CommunityLogic> {
  // Set before the logic is made, because the tabs it builds depend on the login state.
  session.isLogin = signedIn;
  vi.spyOn(CommunityRepository, 'communityCategory').mockResolvedValue(circles);
  registry.lazyPut(CommunityLogic, () => new CommunityLogic());
  const logic = registry.find(CommunityLogic);
  // The controller is null until the circles have arrived, so the helper waits for it before
  // handing the logic out.
  await vi.waitFor(() => expect(logic.tabController).not.toBeNull());
  return logic;
}

describe('the tab layout', () => {
  it.each([
    [false, two(), ['圈子', '动态广场', '竞彩讨论', '英超圈']],
    [true, two(), ['圈子', '我的关注', '动态广场', '竞彩讨论', '英超圈']],
    [false, [], ['圈子', '动态广场']],
    [true, [], ['圈子', '我的关注', '动态广场']],
  ])('signed in %s: %j', async (signedIn, circles, titles) => {
    expect(tabTitles(signedIn, circles)).toEqual(titles);
    const logic = await tab(circles, signedIn);
    expect(logic.tabController!.length).toBe(titles.length);
    expect(registry.isRegistered(FollowListLogic)).toBe(signedIn);
    // Each circle's list is registered under the circle's name as its tag, and holds the circle's
    // id.
    for (const c of circles) expect(registry.find(CommunityListLogic, c.name!).circleId).toBe(c.id);
  });

  it.each([
    [false, ['圈子', '动态广场', '竞彩讨论', '英超圈']],
    [true, ['圈子', '我的关注', '动态广场', '英超圈']],
  ])(
    'of every circle, a signed-in (%s) reader gets tabs only for the joined ones',
    async (signedIn, titles) => {
      const logic = await tab(mixed(), signedIn);
      expect(tabTitles(signedIn, logic.items)).toEqual(titles);
      expect(logic.tabController!.length).toBe(titles.length);
      expect(registry.isRegistered(CommunityListLogic, '竞彩讨论')).toBe(!signedIn);
    },
  );

  it.each([true, false])(
    'opens on the plaza, whatever the login state before it was made (signed in: %s)',
    async (signedIn) => {
      // signed in from 我的 before 社区 was ever opened: the login change found no tab to rebuild
      const logic = await tab(two(), signedIn);
      // The plaza is found by title, since its index differs: 1 for a guest, 2 for a signed-in
      // reader, whose follow tab comes before it.
      expect(tabTitles(signedIn, two())[logic.tabController!.index]).toBe('动态广场');
      expect(logic.currentIndex).toBe(logic.tabController!.index);
    },
  );

  it("rebuilds the bar on a login change with the plaza selected, and drops the previous reader's feeds", async () => {
    const logic = await tab(two(), false);
    const guestPlaza = registry.find(DynamicPlazaListLogic);
    session.isLogin = true;
    await logic.updateCircle(2);
    // Two circles give a guest four tabs; the follow tab makes it five.
    expect(logic.tabController!.length).toBe(5);
    expect(logic.currentIndex).toBe(2);
    expect(logic.tabController!.index).toBe(2);
    expect(guestPlaza.closed).toBe(true);
    expect(registry.find(DynamicPlazaListLogic)).not.toBe(guestPlaza);

    // a join keeps the reader: "圈子" stays selected and the feeds stay
    const plaza = registry.find(DynamicPlazaListLogic);
    await logic.updateCircle(0);
    expect(logic.tabController!.index).toBe(0);
    expect(registry.find(DynamicPlazaListLogic)).toBe(plaza);
  });

  it('a circle row selects its tab; an id no tab has selects the plaza', async () => {
    const logic = await tab(two(), true);
    logic.onTabClick(8);
    // Signed in, the order is circles, follow, plaza, circle 7, circle 8, so circle 8 sits at
    // index 4.
    expect(logic.tabController!.index).toBe(4);
    logic.onTabClick(99);
    expect(logic.tabController!.index).toBe(2);
  });

  it('a tab change hides the back-to-top button', async () => {
    const logic = await tab(two(), true);
    logic.setShowBackTop(true);
    logic.tabController!.animateTo(3);
    expect(logic.currentIndex).toBe(3);
    expect(logic.showBackTop).toBe(false);
  });

  it.each([
    [0, undefined],
    [1, undefined],
    [2, undefined],
    [4, 8],
  ])('the editor opened on tab %i gets the circles and circle %s', async (index, circleId) => {
    const logic = await tab(two(), true);
    const push = vi.spyOn(router, 'push').mockResolvedValue(null);
    logic.tabController!.animateTo(index);
    logic.goCreatePage();
    const [route, args] = push.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(route).toBe(routes.createTopic);
    expect(args.categories).toBe(logic.items);
    expect(args.circleId).toBe(circleId);
    // A key present with the value undefined would pass the check above, so its absence is tested
    // apart.
    expect('circleId' in args).toBe(circleId !== undefined);
  });
});

describe('the circles page', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    toasts = [];
    stop = onToast((t) => toasts.push(t));
  });
  afterEach(() => stop());

  // joinCircle changes rows in place, so every page starts from fresh ones.
  const circles = () => [
    circle(1, '竞彩讨论', { userNum: 12 }),
    circle(2, '英超圈', { isJoin: 1, userNum: 5 }),
  ];

  async function page() {
    const tabs = { updateCircle: vi.fn(async () => {}), onTabClick: vi.fn() };
    vi.spyOn(CommunityRepository, 'communityCircle').mockResolvedValue(circles());
    const logic = new CommunityCircleLogic(tabs);
    // Loads the list directly; onInit is not called here, so its login subscription is not made.
    await logic.initData();
    return { logic, tabs };
  }

  it('joins (members +1, "已加入") and leaves (members −1, no word), rebuilding the tab bar on "圈子" each time', async () => {
    const join = vi.spyOn(CommunityRepository, 'joinCircle').mockResolvedValue(true);
    const { logic, tabs } = await page();
    await logic.joinCircle(0);
    expect([logic.items[0].isJoin, logic.items[0].userNum]).toEqual([1, 13]);
    expect(toasts).toEqual(['已加入']);
    await logic.joinCircle(0);
    expect([logic.items[0].isJoin, logic.items[0].userNum]).toEqual([0, 12]);
    // Still the single toast of the join: leaving adds none.
    expect(toasts).toEqual(['已加入']);
    // Both calls carry the circle's id 1, not its list index 0, as one call toggles the
    // membership.
    expect(join.mock.calls).toEqual([[1], [1]]);
    expect(tabs.updateCircle.mock.calls).toEqual([[0], [0]]);
  });

  it('a refused join changes nothing and leaves the tab bar', async () => {
    vi.spyOn(CommunityRepository, 'joinCircle').mockResolvedValue(false);
    const { logic, tabs } = await page();
    await logic.joinCircle(1);
    // joinCircle returns on a false answer before it touches the row or the tab bar.
    expect([logic.items[1].isJoin, logic.items[1].userNum]).toEqual([1, 5]);
    expect(tabs.updateCircle).not.toHaveBeenCalled();
  });

  it('applies the answer to the circle it was asked for after the list was reloaded', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, which leaves time to swap the list in
    // between.
    vi.spyOn(CommunityRepository, 'joinCircle').mockReturnValue(new Promise((r) => (answer = r)));
    const { logic } = await page();
    // Not awaited: the call has already taken id 1 from row 0 and now waits for the answer.
    const joining = logic.joinCircle(0);
    logic.items.replace([
      circle(2, '英超圈', { isJoin: 1, userNum: 5 }),
      circle(1, '竞彩讨论', { userNum: 12 }),
    ]);
    answer(true);
    await joining;
    // The new member goes to circle 1, now at index 1 (12 + 1 = 13); going by the old index 0
    // would have changed circle 2 instead.
    expect(logic.items.map((c) => [c.id, c.isJoin, c.userNum])).toEqual([
      [2, 1, 5],
      [1, 1, 13],
    ]);
  });
});
