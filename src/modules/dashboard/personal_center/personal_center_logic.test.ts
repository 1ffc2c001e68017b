/*
 * Exercises the controller of a user's public page over mocked repositories: which tab opens
 * first, where the community id comes from, following, the share poster and two number formats of
 * the page. `open` registers a controller the way the route does, and the tests then wait for its
 * mocked requests to arrive. Toasts and follow events are collected in shared arrays that are
 * renewed or emptied around each test. The page knows a user by two ids, the app id `EXPERT` for
 * requests and tags and the community id, 40 by default, for the profile and events, and many
 * checks turn on which one is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BbsUser, MedalList } from '@beans/bbs_user';
import { Forecast } from '@beans/forecast';
import { User, UserPublicData } from '@beans/user';
import { RefreshCommunityUserFocusStateEvent } from '@global/events';
import { CommonRepository } from '@repository/common_repository';
import { UserRepository } from '@repository/user_repository';
import type { Controller } from '@route/controller';
import { type ControllerClass, registry } from '@route/registry';
import { router } from '@route/route_manager';
import { EventBusUtil } from '@utils/event_bus_util';
import { onToast } from '@utils/toast';
import { showShareImageDialog } from '@widgets/dialog/share_image_dialog';
import { showShareTipDialog } from '@widgets/dialog/share_tip_dialog';
import { RootLogic } from '@modules/root/root_logic';
import { PersonalCenterLogic } from './personal_center_logic';
import { PersonalCenterTopicLogic } from './personal_center_topic_logic';
import { PersonalCenterForecastLogic } from './personal_center_forecast_logic';
import { ArenaListLogic } from './arena_list_logic';
import { fansText, mobiText } from './personal_center_page';
import { session } from '@state/session';

// Without an answer set by a test the tip resolves to nothing, which counts as declined, since the
// controller goes on only when it gets true.
vi.mock('@widgets/dialog/share_tip_dialog', () => ({ showShareTipDialog: vi.fn() }));
vi.mock('@widgets/dialog/share_image_dialog', () => ({ showShareImageDialog: vi.fn(async () => undefined) }));

const EXPERT = 'e001';
let toasts: string[];
let stopToasts: () => void;
const heard: RefreshCommunityUserFocusStateEvent[] = [];
let sub: { cancel(): void };
beforeEach(() => {
  registry.put(RootLogic, new RootLogic());
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  sub = EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) => heard.push(e));
});
afterEach(() => {
  stopToasts();
  sub.cancel();
  // Emptied in place, because the constant array is shared by all the tests here.
  heard.length = 0;
  registry.reset();
  vi.restoreAllMocks();
  // A reset rather than a clear, so that a one-time answer left unused by a test cannot leak into
  // the next.
  vi.mocked(showShareTipDialog).mockReset();
  vi.mocked(showShareImageDialog).mockClear();
});

/**
 * A timer of zero runs after the promise callbacks already queued, so what follows a mocked
 * request has had its turn. It is needed where a test expects that nothing happens, which cannot
 * be waited for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Passing null for `bbsId` gives public info without a community user; the default of 40 applies
 * only when the argument is left out.
 */
const publicInfo = (isWatch: boolean, bbsId: number | null = 40) =>
  new User({
    _id: EXPERT,
    data: new UserPublicData({ isWatch, visitSum: 12 }),
    bbsUser: bbsId === null ? null : new BbsUser({ id: bbsId }),
  });
const profile = (id = 40) =>
  new BbsUser({
    id,
    user_name: '灯塔老炮',
    user_avatar: 'https://img/a.png',
    user_grade_name: '金牌专家',
    medal_list: [new MedalList({ medal_img: 'https://img/m.png' })],
  });

/**
 * Registers the controller under its user id, the tag its tabs also use. Registering it starts the
 * load, so the repositories have to be mocked before this is called. A null or absent `userId`
 * becomes `EXPERT`.
 */
function open(args: {
  userId?: string | null;
  id?: number | null;
  index?: number | null;
}): PersonalCenterLogic {
  const logic = new PersonalCenterLogic({
    userId: args.userId ?? EXPERT,
    id: args.id ?? null,
    index: args.index ?? null,
  });
  return registry.put(PersonalCenterLogic, logic, { tag: logic.userId });
}

describe('opening a public page', () => {
  // There are three tabs, so 0 and 2 are kept, while 7 is out of range and falls back to 1, as a
  // missing index does.
  it.each([
    [null, 1],
    [0, 0],
    [2, 2],
    [7, 1],
  ])('index %s shows tab %i first', (index, shown) => {
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValue(null);
    vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(null);
    expect(open({ id: 40, index }).tabController.index).toBe(shown);
  });

  it('with the community id: registers all three tabs at once and asks for that profile', async () => {
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValue(publicInfo(true));
    const bbs = vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(profile());
    const logic = open({ id: 40 });
    // Checked without waiting: with the id known from the arguments, the posts tab does not depend
    // on the profile's arrival.
    expect(
      [PersonalCenterForecastLogic, ArenaListLogic, PersonalCenterTopicLogic].map(
        (cls: ControllerClass<Controller>) => registry.isRegistered(cls, EXPERT),
      ),
    ).toEqual([true, true, true]);
    await vi.waitFor(() => expect(logic.data?.user_name).toBe('灯塔老炮'));
    expect(bbs).toHaveBeenCalledWith({ userId: 40 });
    expect([logic.isWatch, logic.user?.data?.visitSum]).toEqual([true, 12]);
  });

  it("one's own page without the id: the profile names no one, and its id lists the posts", async () => {
    // The signed-in user is the page's user, which is what allows a profile request that names no
    // one.
    session.updateUser(new User({ _id: EXPERT }));
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValue(publicInfo(false, 40));
    // The profile says 41 and the public info 40, so the id found below shows which of the two was
    // used.
    const bbs = vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(profile(41));
    const logic = open({ index: 0 });
    // The posts tab needs the community id, so it is not registered until the profile has brought
    // one.
    expect(registry.isRegistered(PersonalCenterTopicLogic, EXPERT)).toBe(false);
    await vi.waitFor(() => expect(logic.id).toBe(41));
    expect(bbs).toHaveBeenCalledWith({ userId: null });
    expect(registry.find(PersonalCenterTopicLogic, EXPERT).id).toBe(41);
  });

  it("another user's page without the id takes it from their public info, never the reader's own profile", async () => {
    session.updateUser(new User({ _id: 'me' }));
    // The reader is 'me' here, so the page is not their own and the id 40 has to come from this
    // public info before the profile is asked for.
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValueOnce(publicInfo(false, 40));
    const bbs = vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(profile(40));
    const logic = open({});
    await vi.waitFor(() => expect(logic.id).toBe(40));
    expect(bbs).toHaveBeenCalledWith({ userId: 40 });

    // With no id from the arguments or the public info, the load ends without a profile request,
    // so the count below stays at the one call of the first page.
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValueOnce(publicInfo(false, null));
    const other = open({ userId: 'x9' });
    // The result is an absence, so the test waits for the load to end instead of for data.
    await vi.waitFor(() => expect(other.busy).toBe(false));
    expect(bbs).toHaveBeenCalledTimes(1);
    expect([other.data, other.id]).toEqual([null, null]);
  });
});

describe('following from the page', () => {
  async function loaded(isWatch: boolean) {
    // `follow` runs its action only for a signed-in reader, so the login state is set before the
    // page opens.
    session.updateLoginState(true);
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValue(publicInfo(isWatch));
    vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(profile());
    const logic = open({ id: 40 });
    await vi.waitFor(() => expect(logic.data).not.toBeNull());
    return logic;
  }

  it('follows, then unfollows, each time telling every screen by the community id once', async () => {
    const follow = vi.spyOn(CommonRepository, 'follow').mockResolvedValue(true);
    const logic = await loaded(false);
    logic.follow();
    await vi.waitFor(() => expect(logic.isWatch).toBe(true));
    // Lets the first follow finish, its event included, before the next tap, since a tap during
    // loading is ignored.
    await settle();
    logic.follow();
    await vi.waitFor(() => expect(logic.isWatch).toBe(false));
    await settle();
    // The requests name the user by app id, while the events below carry the community id 40.
    expect(follow.mock.calls).toEqual([
      [EXPERT, true],
      [EXPERT, false],
    ]);
    // The page also hears the events it fires itself; exactly two entries show that hearing one
    // does not fire another.
    expect(heard).toEqual([
      new RefreshCommunityUserFocusStateEvent(1, 40),
      new RefreshCommunityUserFocusStateEvent(0, 40),
    ]);
    // The follow state is held twice, on the controller and in the public info, and both have to
    // agree.
    expect(logic.user?.data?.isWatch).toBe(false);
  });

  it('a refused follow changes nothing; a guest is asked to sign in and nothing is sent', async () => {
    const follow = vi.spyOn(CommonRepository, 'follow').mockResolvedValue(false);
    const logic = await loaded(false);
    logic.follow();
    await vi.waitFor(() => expect(follow).toHaveBeenCalledTimes(1));
    await settle();
    expect([logic.isWatch, heard]).toEqual([false, []]);

    // The guest's tap opens a dialog through the router, and the count of 1 is still the refused
    // request from above.
    session.updateLoginState(false);
    const dialog = vi.spyOn(router, 'dialog').mockResolvedValue(null);
    logic.follow();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('turns its button on a follow of the same user made elsewhere; others are not its business', async () => {
    const logic = await loaded(false);
    // Neither 99 nor null equals this page's community id 40, so both events have to pass without
    // effect.
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, 99));
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, null));
    await settle();
    expect(logic.isWatch).toBe(false);
    EventBusUtil.fire(new RefreshCommunityUserFocusStateEvent(1, 40));
    await settle();
    expect(logic.isWatch).toBe(true);
  });
});

describe('the poster', () => {
  async function loaded() {
    vi.spyOn(UserRepository, 'userPublicInfo').mockResolvedValue(publicInfo(false));
    vi.spyOn(UserRepository, 'getBbsUserInfo').mockResolvedValue(profile());
    const logic = open({ id: 40 });
    await vi.waitFor(() => expect(logic.data).not.toBeNull());
    return logic;
  }

  it('an empty link stops with a toast, before any dialog', async () => {
    vi.spyOn(CommonRepository, 'getPromotionUrl').mockResolvedValue('');
    const logic = await loaded();
    await logic.getPromotionUrl();
    // The tip comes after the link is fetched, so a failed link never promises a poster that could
    // not be made.
    expect(toasts).toEqual(['获取推广链接失败，请稍后重试']);
    expect(showShareTipDialog).not.toHaveBeenCalled();
  });

  it('shows the poster of the user only after "生成图片", with the forecasts tab data', async () => {
    const link = vi
      .spyOn(CommonRepository, 'getPromotionUrl')
      .mockResolvedValue('http://h5/promotion?inviter=e001');
    const logic = await loaded();
    // Closing the tip gives null, which is not true, so the poster must not appear.
    vi.mocked(showShareTipDialog).mockResolvedValueOnce(null);
    await logic.getPromotionUrl();
    expect(showShareImageDialog).not.toHaveBeenCalled();

    const forecasts = [new Forecast({ _id: 'f1' })];
    // Stands in for the forecasts tab, whose controller is registered lazily and hands over this
    // data after a page has loaded.
    logic.setData([1, 2, 3], forecasts);
    vi.mocked(showShareTipDialog).mockResolvedValueOnce(true);
    await logic.getPromotionUrl();
    expect(link).toHaveBeenCalledWith(EXPERT);
    // The declined run showed no poster, so the first recorded call belongs to the accepted one.
    // It joins the profile's name, avatar, grade and medals with the link and the tab's data.
    expect(vi.mocked(showShareImageDialog).mock.calls[0][0]).toMatchObject({
      userName: '灯塔老炮',
      avatar: 'https://img/a.png',
      levelName: '金牌专家',
      url: 'http://h5/promotion?inviter=e001',
      medals: [expect.objectContaining({ medal_img: 'https://img/m.png' })],
      results: [1, 2, 3],
      forecasts,
    });
    expect(logic.isLoading).toBe(false);
  });
});

describe('the counts', () => {
  // The limit is 100: 99 still reads '100+', while 100 and above are shown as they are.
  it.each([
    [0, '100+'],
    [99, '100+'],
    [100, '100'],
    [250, '250'],
  ])('%i fans read %s', (fans, text) => {
    expect(fansText(fans)).toBe(text);
  });

  // The balance is text and keeps its decimals. Both a real null and the string 'null' read as
  // '0'.
  it.each([
    ['300', '300'],
    ['12.5', '12.5'],
    ['null', '0'],
    [null, '0'],
  ])('a balance of %j reads %s', (amount, text) => {
    expect(mobiText(amount)).toBe(text);
  });
});
