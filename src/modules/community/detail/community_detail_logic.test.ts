/*
 * Drives the post page controller against stubbed repositories, with the real event bus and toast
 * channel. Each test opens a controller through open(), which waits for the first load, then calls
 * an action and checks the controller's state, the repository arguments, the toasts and the events
 * heard. Several actions change state only when their own event comes back over the bus, so those
 * tests wait a turn before looking. Hooks around each test stub the loads, listen for events, and
 * afterwards close every opened controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BbsArticleDetail,
  BbsArticleDetailMatchList,
  CurrentData,
  MatchInfo,
} from '@beans/bbs_article_detail';
import { BbsComment } from '@beans/bbs_comment';
import { BbsUser } from '@beans/bbs_user';
import { MatchData } from '@beans/match_data';
import {
  AddCommentCountEvent,
  RefForecastDetailEvent,
  RefreshCommunityArticleLikeStateEvent,
  RefreshCommunityUserFocusStateEvent,
} from '@global/events';
import { BifenRepository } from '@repository/bifen_repository';
import { CommonRepository } from '@repository/common_repository';
import { CommunityRepository } from '@repository/community_repository';
import { EventBusUtil } from '@utils/event_bus_util';
import { isLoadingLayerUp, onToast } from '@utils/toast';
import { CommunityDetailLogic, hasStarted, postIdOf } from './community_detail_logic';

const comment = (reply_id: number, fields: Partial<BbsComment> = {}) =>
  new BbsComment({ reply_id, reply_content: `评论${reply_id}`, ...fields });

/**
 * Liked 5 times with 2 replies, the starting numbers the count checks build on. The author has two
 * ids, 41 and "u41", kept different so a test can tell which one a call used.
 */
const post = (fields: Partial<BbsArticleDetail> = {}) =>
  new BbsArticleDetail({
    article_id: 5,
    user_id: 41,
    app_user_id: 'u41',
    liked: 5,
    reply: 2,
    user_info: new BbsUser({ id: 41, app_user_id: 'u41' }),
    ...fields,
  });

/**
 * The start time sits several objects deep, where the controller looks for the first attached
 * match.
 */
const withMatch = (gameStart: string) =>
  post({
    match_list: [
      new BbsArticleDetailMatchList({
        match_info: new MatchInfo({
          current_data: new CurrentData({ matchInfo: new MatchData({ game_start: gameStart }) }),
        }),
      }),
    ],
  });

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited can move on before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let stop: () => void;
const heard: object[] = [];
const subs: { cancel(): void }[] = [];
let opened: CommunityDetailLogic[] = [];

beforeEach(() => {
  toasts = [];
  stop = onToast((t) => toasts.push(t));
  // Opening a controller starts all these loads by itself, so each needs an answer even in tests
  // that never look at it. The two comments, 30 and 29, are also what open() waits for.
  vi.spyOn(BifenRepository, 'forecastList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'giftsTopList').mockResolvedValue([]);
  vi.spyOn(CommunityRepository, 'articleWinRate').mockResolvedValue(null);
  vi.spyOn(CommunityRepository, 'comments').mockResolvedValue([comment(30), comment(29)]);
  subs.push(
    EventBusUtil.on(RefreshCommunityArticleLikeStateEvent, (e) => heard.push(e)),
    EventBusUtil.on(RefreshCommunityUserFocusStateEvent, (e) => heard.push(e)),
  );
});
afterEach(() => {
  stop();
  subs.splice(0).forEach((s) => s.cancel());
  heard.length = 0;
  // Closing cancels the controller's bus subscriptions. Left open, a controller for post 5 would
  // go on reacting to events fired by later tests.
  opened.forEach((l) => l.onClose());
  opened = [];
  vi.restoreAllMocks();
});

/** The page's controller for post `tag`, started and loaded with `record`. */
async function open(record: BbsArticleDetail | null, tag = '5') {
  // Set before onInit, which asks for the post at once. Opening a second controller changes the
  // answer for later loads only; a post already loaded stays.
  vi.spyOn(CommunityRepository, 'getBbsArticleDetail').mockResolvedValue(record);
  const logic = new CommunityDetailLogic(tag);
  opened.push(logic);
  logic.onInit();
  await vi.waitFor(() => expect(logic.comments.length).toBeGreaterThan(0));
  // The forecasts and gift givers load in a chain that starts after the post and that nobody
  // awaits, so one more turn lets it finish.
  await settle();
  return logic;
}

describe('the post page controller', () => {
  // Only plain digits count as an id. Number("1e3") would give 1000, so the text is matched before
  // it is converted.
  it.each([
    ['5', 5],
    ['null', null],
    ['abc', null],
    ['1e3', null],
  ])('reads the post id %s as %s', (tag, id) => {
    expect(postIdOf(tag)).toBe(id);
  });

  it("loads the post, then the author's open forecasts by the author's account", async () => {
    const logic = await open(post());
    expect(logic.data?.article_id).toBe(5);
    expect(BifenRepository.forecastList).toHaveBeenCalledWith(20, { userId: 'u41', status: 0 });
    expect(CommunityRepository.giftsTopList).toHaveBeenCalledWith(5);
    expect(CommunityRepository.comments).toHaveBeenCalledWith(5, null, 20);
  });

  it('likes and unlikes: 0/5 → 1/6 → 0/5, each told to the lists', async () => {
    vi.spyOn(CommunityRepository, 'like').mockResolvedValue(true);
    const logic = await open(post());
    await logic.like();
    expect([logic.data!.is_liked, logic.data!.liked]).toEqual([1, 6]);
    await logic.like();
    expect([logic.data!.is_liked, logic.data!.liked]).toEqual([0, 5]);
    await settle();
    // The event carries the new state, the post id and the new count, in that order.
    expect(heard).toEqual([
      new RefreshCommunityArticleLikeStateEvent(1, 5, 6),
      new RefreshCommunityArticleLikeStateEvent(0, 5, 5),
    ]);
  });

  it('a second tap on like while the first is under way sends nothing', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until answer() is called, which holds the first like under way while
    // the second tap comes.
    const like = vi.spyOn(CommunityRepository, 'like').mockReturnValue(new Promise((r) => (answer = r)));
    const logic = await open(post());
    const first = logic.like();
    void logic.like();
    answer(true);
    await first;
    expect(like).toHaveBeenCalledTimes(1);
    expect(logic.data!.liked).toBe(6);
  });

  it("follows with the author's account and tells the lists the community id", async () => {
    const follow = vi.spyOn(CommonRepository, 'follow').mockResolvedValue(true);
    const logic = await open(post());
    await logic.focus();
    expect(follow).toHaveBeenCalledWith('u41', true);
    expect(logic.data!.is_focus).toBe(1);
    await logic.focus();
    expect(follow).toHaveBeenLastCalledWith('u41', false);
    await settle();
    // The follow call takes the account "u41", while the event names the author by user_id 41.
    expect(heard).toEqual([
      new RefreshCommunityUserFocusStateEvent(1, 41),
      new RefreshCommunityUserFocusStateEvent(0, 41),
    ]);
    expect(isLoadingLayerUp()).toBe(false);
  });

  it('a comment says "评论成功", counts one more and reloads the comments from the first page', async () => {
    vi.spyOn(CommunityRepository, 'reply').mockResolvedValue(comment(31));
    const logic = await open(post());
    const comments = vi.mocked(CommunityRepository.comments);
    // Changed only after the first load, so a third comment can come from nothing but the reload.
    comments.mockResolvedValue([comment(31), comment(30), comment(29)]);
    await logic.comment('好球');
    expect(toasts).toEqual(['评论成功']);
    // comment() fires its event and returns without waiting for the reload that the event starts,
    // hence the polling. The count goes from 2 to 3 in the same event handler.
    await vi.waitFor(() => expect(logic.comments).toHaveLength(3));
    expect(logic.data!.reply).toBe(3);
    expect(comments).toHaveBeenLastCalledWith(5, null, 20);
  });

  it("a reply goes first among its comment's replies and changes no count", async () => {
    const reply = vi.spyOn(CommunityRepository, 'reply').mockResolvedValue(comment(40));
    const logic = await open(post());
    // An older reply is already there, so the order 40, 35 proves the new one was put in front.
    // The parent is sent as reply id 29, not as index 1.
    logic.comments[1].reply_list.push(comment(35));
    await logic.reply(1, '同意');
    expect(reply).toHaveBeenCalledWith(5, '同意', { pid: 29 });
    expect(logic.comments[1].reply_list.map((r) => r.reply_id)).toEqual([40, 35]);
    expect(logic.data!.reply).toBe(2);
  });

  it("a comment like flips only that comment's heart, through the event", async () => {
    const like = vi.spyOn(CommunityRepository, 'like').mockResolvedValue(true);
    const logic = await open(post());
    logic.comments[0].liked = 4;
    await logic.likeComment(0);
    expect(like).toHaveBeenCalledWith(5, { replyId: 30 });
    await settle();
    // The heart turns to 1 but the count stays 4, because the event handler sets is_like alone.
    expect([logic.comments[0].is_like, logic.comments[0].liked, logic.comments[1].is_like]).toEqual([
      1, 4, 0,
    ]);
  });

  it('"more" asks after the last comment; none more says "暂无更多评论" and keeps the list', async () => {
    const logic = await open(post());
    const comments = vi.mocked(CommunityRepository.comments);
    comments.mockResolvedValue([]);
    await logic.getComment({ isFirst: false });
    // The cursor is the reply id of the last comment shown, 29.
    expect(comments).toHaveBeenLastCalledWith(5, 29, 20);
    expect(toasts).toEqual(['暂无更多评论']);
    expect(logic.comments).toHaveLength(2);
    // An empty first page clears the list and adds no second toast; the message belongs to "more"
    // alone.
    await logic.getComment();
    expect(toasts).toEqual(['暂无更多评论']);
    expect(logic.comments).toHaveLength(0);
  });

  it('hears the events of its own post only', async () => {
    const five = await open(post(), '5');
    const six = await open(post({ article_id: 6 }), '6');
    EventBusUtil.fire(new AddCommentCountEvent(6));
    await settle();
    expect([five.data!.reply, six.data!.reply]).toEqual([2, 3]);
  });

  // The comparison is strict, so a start equal to now has not started yet. For 01-02 seen on 12-31
  // the nearest year is the next one, two days ahead, which gives false. An unreadable time gives
  // null, not false.
  it.each([
    ['a match still to come', '05-12 20:31', false],
    ['a match starting this very millisecond', '05-12 20:30', false],
    ['a match under way', '05-12 20:29', true],
    ['a 01-02 match seen on 12-31 (the year nearest to now)', '01-02 20:30', false],
    ['a start time that does not read', '13-45 20:30', null],
  ])('%s: started %s', (_name, start, started) => {
    // seen on 2026-05-12 20:30, or on 12-31 for the match of 01-02
    const now = start.startsWith('01-')
      ? new Date(2026, 11, 31, 12, 0).getTime()
      : new Date(2026, 4, 12, 20, 30).getTime();
    expect(hasStarted(withMatch(start), now)).toBe(started);
    expect(hasStarted(post(), now)).toBeNull();
  });

  it('counts down to a match to come, and the countdown at zero makes the page look again', async () => {
    const at = new Date(Date.now() + 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The text has no seconds, so the start is cut down to its minute, still about an hour ahead.
    const start = `${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
    const logic = await open(withMatch(start));
    expect(logic.isStarted).toBe(false);
    // One minute past the start. Moving the clock alone changes nothing; isStarted is worked out
    // again only on an event for this post, so the one for "6" leaves it false.
    vi.spyOn(Date, 'now').mockReturnValue(at.getTime() + 60_000);
    EventBusUtil.fire(new RefForecastDetailEvent('6'));
    await settle();
    expect(logic.isStarted).toBe(false);
    EventBusUtil.fire(new RefForecastDetailEvent('5'));
    await settle();
    expect(logic.isStarted).toBe(true);
  });

  it('a post without matches keeps "started"; a post that does not load is an error', async () => {
    expect((await open(post())).isStarted).toBe(true);
    // Comments load by the id in the tag, apart from the post, so open() still gets its two rows
    // although the post is null.
    const missing = await open(null, '9');
    expect(missing.viewState).toBe('error');
    // like() returns early without a post, so no repository call is stubbed for it here.
    await missing.like();
    expect(missing.data).toBeNull();
  });
});
