/*
 * Renders the post row and its comment strip and checks what they show for given post fields, and
 * where taps lead. Elements are found by visible text or by data attributes, which keeps the tests
 * apart from the styling. A fresh RootLogic is registered before each test, and afterwards the
 * rendered tree, the router and the registry are cleared in that order. Time is faked where a
 * repeated tap or the turning of the strip depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BbsComment } from '@beans/bbs_comment';
import { BbsUser } from '@beans/bbs_user';
import { CommunityArticleList } from '@beans/community_article_list';
import { CommunityMatchInfo } from '@beans/community_article';
import { Result } from '@beans/match_blocks';
import { User } from '@beans/user';
import { AppNavigator } from '@route/app_navigator';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { RootLogic } from '@modules/root/root_logic';
import { ItemCommunity } from './item_community';
import { ItemCommunityComment, TICKER_PERIOD_MS } from './item_community_comment';
import { REPEAT_TAP_MS } from '@route/push_once';
import { session } from '@state/session';

beforeEach(() => {
  registry.put(RootLogic, new RootLogic());
});
// Unmounting comes first, so no row is still on screen when the router and the registry are reset.
// Real timers are restored here because the strip's ticker test leaves the fake ones on.
afterEach(() => {
  cleanup();
  act(() => router.reset());
  registry.reset();
  vi.useRealTimers();
});

const comment = (name: string, text: string) =>
  new BbsComment({ reply_content: text, user_info: new BbsUser({ user_name: name }) });

/**
 * A complete post that shows no pick, stamp or pictures unless asked; `fields` is spread last, so
 * a test names just what differs. The author has two ids, the number 40 and the app id 'u40', and
 * the tests below rely on both.
 */
function post(fields: Partial<CommunityArticleList> = {}): CommunityArticleList {
  return new CommunityArticleList({
    article_id: 7,
    article_title: '周末稳胆',
    artile_content_text: '主队主场强势',
    circleName: '英超',
    liked: 3,
    reply: 2,
    user_id: 40,
    user_info: new BbsUser({ id: 40, app_user_id: 'u40', user_name: '灯塔老炮', user_grade_name: '专家' }),
    create_time_text: '3分钟前',
    ...fields,
  });
}

/**
 * Mocks fill in the callbacks a test does not care about; those passed in `actions` come later in
 * the props and win.
 */
function show(item: CommunityArticleList, actions: Partial<Parameters<typeof ItemCommunity>[0]> = {}) {
  return render(
    <ItemCommunity item={item} onFocus={vi.fn()} onLike={vi.fn()} onDelete={vi.fn()} {...actions} />,
  );
}

/**
 * The addresses of the pictures in document order, read from the attribute each picture's wrapper
 * carries.
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-post-image]')].map((e) => e.getAttribute('data-post-image'));

describe('the post row', () => {
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'd'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('of the pictures %j shows %j', (all, shown) => {
    // With four pictures the third is dropped: indexes 0, 1 and length - 1 = 3 give a, b, d. Up to
    // three are shown as they are.
    const { container } = show(post({ article_images: all }));
    expect(images(container)).toEqual(shown);
  });

  // A post that is both first and original carries one label, and an empty title leaves no gap in
  // front of the text.
  it.each([
    [
      'first and original: only the first label',
      { is_first: 1, is_original: 1 },
      '[首发] 周末稳胆 主队主场强势',
    ],
    ['original', { is_original: 1 }, '[原创] 周末稳胆 主队主场强势'],
    ['no title: nothing before the text', { article_title: '' }, '主队主场强势'],
  ])('text block, %s', (_case, fields, text) => {
    const { container } = show(post(fields));
    expect(container.querySelector('[data-post-text]')?.textContent).toBe(text);
  });

  it.each([
    ['another author, signed in', 'me', 0, true],
    ['signed out', null, 0, true],
    ['an author followed already', 'me', 1, false],
    ["the reader's own post", 'u40', 0, false],
  ])('follow button: %s', (_case, me, isFocus, shown) => {
    // The reader's id is matched with the author's app id: 'u40' makes it the reader's own post,
    // though user_id is the number 40.
    if (me) session.updateUser(new User({ _id: me }));
    const onFocus = vi.fn();
    show(post({ is_focus: isFocus }), { onFocus });
    const button = screen.queryByText('关注');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onFocus).toHaveBeenCalledTimes(1);
    }
  });

  it('hides the follow button when the reader signs in as the author', () => {
    show(post());
    expect(screen.queryByText('关注')).not.toBeNull();
    // The row is not rendered again by the test; the change in the session alone has to make the
    // mounted row drop its button.
    act(() => session.updateUser(new User({ _id: 'u40' })));
    expect(screen.queryByText('关注')).toBeNull();
  });

  const match = new CommunityMatchInfo({
    extend_info: new Result({ sh: '周六001' }),
    zhu_full_name: '阿森纳',
    ke_full_name: '切尔西',
  });
  const comments = [comment('球迷小王', '跟了')];

  // The three flags say whether the play type icon, the match line and the comment strip are
  // expected. A play type of only blanks counts as no pick, so the last case shows comments and no
  // match line although a match is given. An unknown type is still a pick: it loses its icon but
  // keeps the match line and hides the comments.
  it.each([
    [
      'a pick with its match: icon and match line, no comments',
      { match_play_type_text: '大小球', match_info: match },
      true,
      true,
      false,
    ],
    ['a pick without its match: only the icon', { match_play_type_text: '让球' }, true, false, false],
    [
      'an unknown play type: no icon',
      { match_play_type_text: '角球', match_info: match },
      false,
      true,
      false,
    ],
    ['no pick: the comments', { match_play_type_text: ' ', match_info: match }, false, false, true],
  ])('%s', (_case, fields, icon, line, strip) => {
    const { container } = show(post({ comment_info: comments, ...fields }));
    expect(container.querySelector('[data-play-type]') !== null).toBe(icon);
    // A missing element gives undefined, which `?? null` turns into the null expected for cases
    // without a match line.
    expect(container.querySelector('[data-match-line]')?.textContent ?? null).toBe(
      line ? '周六001阿森纳 VS 切尔西' : null,
    );
    expect(container.querySelector('[data-comment-line]') !== null).toBe(strip);
  });

  it('likes and opens the author page by their own taps; the rest of the row, the comment count too, opens the post', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(null);
    const onLike = vi.fn();
    const { container } = show(post(), { onLike });
    fireEvent.click(screen.getByLabelText('点赞'));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // Only Date is faked, since the repeated tap is judged by the clock. The clock stands still
    // until it is set, so the next three taps share one instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      fireEvent.click(container.querySelector('[data-author-avatar]')!);
      fireEvent.click(screen.getByText('主队主场强势'));
      // a second tap on the post at once is the same tap; a later one opens it again
      fireEvent.click(screen.getByText('2'));
      // Moves the clock a full REPEAT_TAP_MS on, which makes the next tap count as a new one.
      vi.setSystemTime(Date.now() + REPEAT_TAP_MS);
      fireEvent.click(screen.getByText('2'));
    } finally {
      vi.useRealTimers();
    }
    // Four taps, three pushes: the author page, the post, and the post again after the wait. The
    // avatar tap does not block the post tap that follows at the same instant, as it leads to a
    // different route.
    expect(push.mock.calls).toEqual([
      [routes.personalCenter, { userId: 'u40', id: 40 }],
      [routes.communityDetail, { id: 7 }],
      [routes.communityDetail, { id: 7 }],
    ]);
  });

  it('deletes only after its confirmation; no delete button unless the post may be deleted', async () => {
    render(<AppNavigator />);
    const onDelete = vi.fn();
    const { rerender } = show(post({ can_delete: 0 }), { onDelete });
    expect(screen.queryByText('删除')).toBeNull();
    rerender(<ItemCommunity item={post({ can_delete: 1 })} onLike={vi.fn()} onDelete={onDelete} />);
    fireEvent.click(screen.getByText('删除'));
    await screen.findByText('你确定要删除该帖子吗？');
    fireEvent.click(screen.getByText('取消'));
    // The dialog has to be gone before the next tap: while it is open, its own button has the same
    // text as the row's, and getByText fails on two matches.
    await vi.waitFor(() => expect(screen.queryByText('你确定要删除该帖子吗？')).toBeNull());
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('删除'));
    await screen.findByText('你确定要删除该帖子吗？');
    // Row and dialog both read '删除' now; the span selector picks the dialog's button, the one that
    // confirms.
    fireEvent.click(screen.getByText('删除', { selector: 'span' }));
    // The callback runs some time after the confirming tap, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
  });

  it('shows the win stamp only for a won pick', () => {
    const { container, rerender } = show(post({ is_win: 1 }));
    expect(container.querySelector('[data-win-stamp]')).not.toBeNull();
    rerender(<ItemCommunity item={post({ is_win: 0 })} onLike={vi.fn()} onDelete={vi.fn()} />);
    expect(container.querySelector('[data-win-stamp]')).toBeNull();
  });
});

describe('the comment strip', () => {
  const lines = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-comment-line]')].map((e) => e.textContent);

  // A single line has nothing to turn to, so no ticker is rendered.
  it('one comment is one line, name and text', () => {
    const { container } = render(<ItemCommunityComment comments={[comment('阿强', '稳')]} />);
    expect(lines(container)).toEqual(['阿强：稳']);
    expect(container.querySelector('[data-ticker]')).toBeNull();
  });

  it('several turn one line per period and start over after the last', async () => {
    vi.useFakeTimers();
    const { container } = render(
      <ItemCommunityComment comments={[comment('甲', '一'), comment('乙', '二'), comment('丙', '三')]} />,
    );
    // The element that slides; its inline transform tells which line is in view, one line being
    // 100%.
    const track = container.querySelector('[data-ticker] > div') as HTMLElement;
    const at = () => track.style.transform;
    expect(at()).toBe('translateY(0%)');
    // The async form lets promises settle between timers, and act applies the resulting React
    // updates before the transform is read.
    await act(() => vi.advanceTimersByTimeAsync(TICKER_PERIOD_MS));
    expect(at()).toBe('translateY(-100%)');
    // Two more periods, three in all, pass the second and the third line and arrive at the copy
    // that follows them.
    await act(() => vi.advanceTimersByTimeAsync(2 * TICKER_PERIOD_MS));
    // on the copy of the first line, then back to the first without a slide
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(at()).toBe('translateY(0%)');
    // With a transition the jump from the copy to the first line would be seen as a slide back
    // over all the lines.
    expect(track.style.transition).toBe('none');
    // The round goes on after the jump: one more period brings the second line again.
    await act(() => vi.advanceTimersByTimeAsync(TICKER_PERIOD_MS));
    expect(at()).toBe('translateY(-100%)');
  });
});
