/*
 * Drives ArticleDetailLogic without rendering a page: the repository calls are stubbed, the share
 * and comment dialogs are replaced by recorders, and toasts are collected as plain strings.
 * opened() loads an article through refreshData(), after which a test calls one of the
 * controller's actions and looks at its lists, the recorded dialogs and the requests sent. The
 * recorders and the toast list are shared by the tests, so they are emptied before each one and
 * the spies are undone after it. A test that needs a signed-in reader calls signIn() before the
 * action.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article, AuthorInfo, BaseArticle } from '@beans/article';
import { BaseBean } from '@beans/base_bean';
import { Comment } from '@beans/comment';
import { MatchData } from '@beans/match_data';
import { BaseUser, User } from '@beans/user';
import { Settings } from '@global/settings';
import { ArticleRepository } from '@repository/article_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { SpKeys, SpUtil } from '@utils/sp_util';
import type { CustomAlertDialogProps } from '@widgets/dialog/alert_dialog';
import type { ShareWebPageDialogProps } from '@widgets/dialog/share_webpage_dialog';
import type { SubmitCommentDialogProps } from '@widgets/dialog/submit_comment_dialog';
import { RootLogic } from '@modules/root/root_logic';
import { ArticleDetailLogic } from './article_detail_logic';
import { session } from '@state/session';

/**
 * vi.mock calls are lifted above the imports, so the arrays their factories refer to come from
 * vi.hoisted, which is lifted as well.
 */
const sheets = vi.hoisted(() => ({
  share: [] as ShareWebPageDialogProps[],
  composer: [] as SubmitCommentDialogProps[],
}));
vi.mock('@widgets/dialog/share_webpage_dialog', () => ({
  showShareWebPageDialog: async (props: ShareWebPageDialogProps) => void sheets.share.push(props),
}));
// Nothing is shown: the props are kept, so a test can read the hint and call onSubmit itself, as
// the dialog would on sending.
vi.mock('@widgets/dialog/submit_comment_dialog', () => ({
  showSubmitCommentDialog: async (props: SubmitCommentDialogProps) => void sheets.composer.push(props),
}));

let toasts: string[];
let stopToasts: () => void;
// The recorder arrays outlive a test; left filled, sheets.composer[0] would be a dialog opened by
// an earlier one.
beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.setInt(SpKeys.firstOpenAppTime, 1);
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  sheets.share.length = 0;
  sheets.composer.length = 0;
  registry.put(RootLogic, new RootLogic());
});
// The toast callback reads the variable at call time, so a listener left behind would write into
// the next test's array.
afterEach(() => {
  stopToasts();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Both halves matter to commentLike(): the login state lets it pass, and the user's id, nick and
 * avatar are copied into the comment's likers.
 */
function signIn(id = 'u1') {
  session.updateUser(new User({ _id: id, nick: '球迷小王', avatar: '/a.png' }));
  session.updateLoginState(true);
}

const match = (identify: string) => new MatchData({ identify, code: identify });

/** The article page, loaded with the body and the comments given. */
async function opened(
  article: Partial<Article> = {},
  comments: Comment[] = [],
): Promise<{ logic: ArticleDetailLogic; commentsAsked: ReturnType<typeof vi.spyOn> }> {
  // The spread comes after the defaults, so a test can give the loaded article another id than the
  // 'art1' its controller was made with.
  vi.spyOn(ArticleRepository, 'getArticleDetail').mockResolvedValue(
    new BaseArticle({ articleInfo: new Article({ _id: 'art1', title: '标题', ...article }) }),
  );
  const commentsAsked = vi.spyOn(ArticleRepository, 'comments').mockResolvedValue(comments);
  const logic = new ArticleDetailLogic('art1');
  // Awaiting the load means contents and items are filled before the test acts; both stubs have to
  // be in place by then.
  await logic.refreshData();
  return { logic, commentsAsked };
}

/**
 * Flattens the body to strings that are easy to compare: a match card becomes "card:" and its
 * identify, a text part stays its HTML.
 */
const parts = (logic: ArticleDetailLogic) =>
  logic.contents.map((p) => (p.type === 'data' ? `card:${p.data!.identify}` : p.text));

describe("an article's body", () => {
  // Each row holds the test's name, the body, the article's matches and the expected parts. With
  // m1 listed, "{{m1}}<p>b</p>" gives a card and then "<p>b</p>", with no empty text part in
  // front. With no matches onCompleted() skips the cutting, so "x{{m1}}y" stays one part.
  it.each<[string, string, MatchData[], (string | null)[]]>([
    [
      'text, a listed match, text, an unknown placeholder, text',
      '<p>a</p>{{m1}}<p>b</p>{{x}}<p>c</p>',
      [match('m1')],
      ['<p>a</p>', 'card:m1', '<p>b</p>', '{{x}}', '<p>c</p>'],
    ],
    ['a body that begins with a placeholder', '{{m1}}<p>b</p>', [match('m1')], ['card:m1', '<p>b</p>']],
    ['the first listed match of a key', '{{m1}}', [match('m1'), match('m1')], ['card:m1']],
    ['no matches: the whole body, placeholders as text', 'x{{m1}}y', [], ['x{{m1}}y']],
  ])('%s', async (_case, context, matchData, expected) => {
    const { logic } = await opened({ context, matchData });
    expect(parts(logic)).toEqual(expected);
  });

  it('shows an empty body, not the word "null", for an article without one', async () => {
    const { logic } = await opened({ context: null });
    expect(parts(logic)).toEqual(['']);
  });

  it('no article: the error view, and no comment request', async () => {
    // Stubbed by hand because opened() supplies an article every time.
    vi.spyOn(ArticleRepository, 'getArticleDetail').mockResolvedValue(null);
    const commentsAsked = vi.spyOn(ArticleRepository, 'comments').mockResolvedValue([]);
    const logic = new ArticleDetailLogic('gone');
    await logic.refreshData();
    expect(logic.viewState).toBe('error');
    expect(commentsAsked).not.toHaveBeenCalled();
  });

  it('asks for the comments up to the present, in local time', async () => {
    // The cursor is taken from the clock during the load, so reading the clock on both sides gives
    // the range it must fall in.
    const before = Date.now();
    const { commentsAsked } = await opened();
    const after = Date.now();
    const [articleId, cursor] = commentsAsked.mock.calls[0] as [string, string];
    expect(articleId).toBe('art1');
    // Three digits of real milliseconds, then three fixed zeros: a time ending in 08:30:00.123 is
    // sent as 08:30:00.123000. The first 23 characters are the part up to the milliseconds.
    expect(cursor).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}000$/);
    // without a zone the text reads as local time
    const sent = Date.parse(cursor.slice(0, 23).replace(' ', 'T'));
    // The bounds are inclusive, since the whole load can finish within one millisecond.
    expect(sent).toBeGreaterThanOrEqual(before);
    expect(sent).toBeLessThanOrEqual(after);
  });
});

describe('liking an article', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    // This spy has no stubbed result, so a call would run the real method; like() has to return at
    // its login check.
    const like = vi.spyOn(ArticleRepository, 'like');
    const { logic } = await opened();
    await logic.like();
    expect(toasts).toEqual(['登陆后才可以点赞']);
    expect(like).not.toHaveBeenCalled();
  });

  // Code 0 alone counts as success. The server's own message, "msg" here, does not reach the
  // toast.
  it.each([
    [0, '点赞成功'],
    [1, '点赞失败'],
  ])('code %i: "%s"', async (code, said) => {
    signIn();
    const like = vi.spyOn(ArticleRepository, 'like').mockResolvedValue(new BaseBean(code, 'msg'));
    const { logic } = await opened();
    await logic.like();
    expect(like).toHaveBeenCalledExactlyOnceWith('art1');
    expect(toasts.at(-1)).toBe(said);
    // The flag must be down again, because like() silently returns while something is loading.
    expect(logic.isLoading).toBe(false);
  });
});

describe('comments', () => {
  // The id doubles as the text, so a comment can be recognised by either; extra is spread last and
  // may replace the writer.
  const comment = (id: string, extra: Partial<Comment> = {}) =>
    new Comment({ _id: id, comment: id, userInfo: new BaseUser({ _id: 'w', nick: '写手' }), ...extra });

  it('a guest tapping the comment box is asked to sign in, with the comment text', async () => {
    const dialog = vi.spyOn(router, 'dialog').mockResolvedValue(null);
    const { logic } = await opened();
    logic.openComment();
    // The router receives a function that builds the dialog; calling it yields the element, whose
    // props can be read without rendering.
    const prompt = (dialog.mock.calls[0][0]() as ReactElement<CustomAlertDialogProps>).props;
    expect([prompt.title, prompt.content, prompt.confirmText, prompt.cancelText]).toEqual([
      '提示',
      '需要登录才能继续评论',
      '去登陆',
      '取消',
    ]);
    expect(sheets.composer).toEqual([]);
  });

  it('a new comment goes on top; a failed one adds nothing', async () => {
    signIn();
    // The answers are used in order: the first comment is accepted, the second gets null.
    const add = vi
      .spyOn(ArticleRepository, 'comment')
      .mockResolvedValueOnce(comment('new'))
      .mockResolvedValueOnce(null);
    const { logic } = await opened({}, [comment('old')]);
    logic.openComment();
    expect(sheets.composer[0].hint).toBe('文明用词，有爱评论');
    sheets.composer[0].onSubmit('好文');
    // onSubmit is not awaited here, so the test waits for the list to change. The next call
    // depends on that too: comment() returns false without a request while the first is still
    // running.
    await vi.waitFor(() => expect(logic.items.map((c) => c._id)).toEqual(['new', 'old']));
    expect(add).toHaveBeenCalledWith('art1', '好文');
    await logic.comment('再来');
    expect(logic.items.map((c) => c._id)).toEqual(['new', 'old']);
  });

  it('each like of a comment the server accepts adds the reader to the likers', async () => {
    signIn('u1');
    const like = vi.spyOn(ArticleRepository, 'commentLike').mockResolvedValue(new BaseBean(0));
    const { logic } = await opened({}, [comment('c1')]);
    await logic.commentLike(0);
    // The second like is not filtered out on the device. The server accepted both, so the same
    // reader stands in the list twice.
    await logic.commentLike(0);
    expect(like.mock.calls).toEqual([['c1'], ['c1']]);
    expect(logic.items[0].zan.map((u) => [u._id, u.nick, u.avatar])).toEqual([
      ['u1', '球迷小王', '/a.png'],
      ['u1', '球迷小王', '/a.png'],
    ]);
    expect(toasts).toEqual(['点赞成功', '点赞成功']);
  });

  it('a refused like of a comment says "点赞失败" and changes nothing; a guest is asked to sign in', async () => {
    // The refusal carries a reason, yet the toast is the fixed "点赞失败".
    const like = vi
      .spyOn(ArticleRepository, 'commentLike')
      .mockResolvedValue(new BaseBean(1, '你已经赞过这条评论了'));
    const { logic } = await opened({}, [comment('c1')]);
    await logic.commentLike(0);
    expect(toasts).toEqual(['登陆后才可以点赞']);
    expect(like).not.toHaveBeenCalled();
    signIn();
    await logic.commentLike(0);
    expect(toasts.at(-1)).toBe('点赞失败');
    expect(logic.items[0].zan).toEqual([]);
  });

  it('a reply names the commenter and goes after the replies there are', async () => {
    signIn();
    const reply = vi.spyOn(ArticleRepository, 'reply').mockResolvedValue(comment('r2'));
    // The reply goes to index 1, so that a mix-up of rows would show: c0 must stay without replies
    // while r2 lands after r1.
    const { logic } = await opened({}, [comment('c0'), comment('c1', { comments: [comment('r1')] })]);
    logic.openReply(1);
    expect(sheets.composer[0].hint).toBe('回复：@写手');
    sheets.composer[0].onSubmit('同意');
    await vi.waitFor(() => expect(logic.items[1].comments.map((c) => c._id)).toEqual(['r1', 'r2']));
    // The request carries the comment's id, not the article's.
    expect(reply).toHaveBeenCalledWith('c1', '同意');
    expect(logic.items[0].comments).toEqual([]);
  });

  // byAuthor() compares the comment's writer with the article's author, 'au', and does not ask who
  // is signed in. The reader's own comment therefore gets no badge, and signing out changes
  // nothing.
  it("marks the comments the article's author wrote, whoever reads them", async () => {
    signIn('u1');
    const mine = comment('by-reader', { userInfo: new BaseUser({ _id: 'u1' }) });
    const authors = comment('by-author', { userInfo: new BaseUser({ _id: 'au' }) });
    const { logic } = await opened({ authorInfo: new AuthorInfo({ _id: 'au' }) }, [mine, authors]);
    expect(logic.items.map((c) => logic.byAuthor(c))).toEqual([false, true]);
    session.updateLoginState(false);
    expect(logic.byAuthor(authors)).toBe(true);
  });
});

describe('sharing an article', () => {
  it("shares the loaded article's page by its own id, its title twice, with no report entry", async () => {
    // The controller was made for 'art1', so finding 'loaded-id' in the address proves that the
    // loaded article's id is used.
    const { logic } = await opened({ _id: 'loaded-id', title: '焦点战' });
    logic.share();
    expect(sheets.share).toEqual([
      { url: `${Settings.h5BaseUrl}/article/detail/loaded-id`, title: '焦点战', description: '焦点战' },
    ]);
  });

  it('keeps an odd id inside its path segment', async () => {
    // encodeURIComponent turns "/", "?" and "#" into %2F, %3F and %23 and leaves the dots, so the
    // whole id remains one path segment.
    const { logic } = await opened({ _id: '../x?y#z' });
    logic.share();
    expect(sheets.share[0].url).toBe(`${Settings.h5BaseUrl}/article/detail/..%2Fx%3Fy%23z`);
  });
});
