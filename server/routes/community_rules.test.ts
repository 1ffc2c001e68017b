/** What the back end enforces on articles and in the community, whatever the app sends. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../test_server';
import { DEMO, call, demoToken } from '../contract/helpers';

/**
 * One server and one database serve the whole file, and the tests write to it, so they compare
 * with a count taken just before rather than with fixed totals.
 */
let server: RunningServer;
/**
 * Without a token the call is made as a guest.
 */
const post = (p: string, body: unknown, token = '') => call(server.url, p, body, token);
/**
 * The cast to `T` is unchecked. better-sqlite3 gives undefined when no row matches, which the
 * membership test relies on.
 */
const row = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
/**
 * Demo users are known by their account id, while likes, posts and gifts are keyed by the
 * community id looked up here.
 */
const bbsIdOf = (userId: string) =>
  row<{ id: number }>('SELECT id FROM bbs_users WHERE user_id = ?', userId).id;

const tokenOf = (phone: string) => demoToken(server.url, phone);

let fan: string;
let newcomer: string;

// The order is fixed: the tokens are fetched from the running server, so its address must exist
// before they can be asked for.
beforeAll(async () => {
  server = await startTestServer();
  [fan, newcomer] = await Promise.all([DEMO.fan.phone, DEMO.newcomer.phone].map(tokenOf));
});
afterAll(() => server.close());

/**
 * `extra` is merged into the single list item, next to the images and HTML, not into the outer
 * body. A test that wants a title has to spread it over the result.
 */
const postBody = (html: string, extra: Record<string, unknown> = {}, circleId = 2) => ({
  list: [{ images: [], html, ...extra }],
  title: '',
  is_original: false,
  is_first: false,
  lon_point: '',
  lat_point: '',
  location_status: '',
  circleId,
});

describe('the community', () => {
  // Mixes two kinds of route: most demand an account as a whole, while the feed is open and
  // refuses only because "type" 2 asks for followed users.
  it.each([
    ['/api/bbs/v1/user/circle/join', { circleId: 1 }],
    ['/bbs-api/v1/like/add', { article_id: 1 }],
    ['/bbs-api/v1/article/reply', { content: '好', pid: 0, article_id: 1 }],
    ['/bbs-api/v1/gift/reward', { gift_id: 1, article_id: 1 }],
    ['/bbs-api/v1/inform', { article_id: 1, inform_type: 1, reason: '' }],
    ['/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 2 }],
    ['/api/client/v1/comment/approve', { _id: 'x' }],
  ])('refuses %s without an account', async (path, body) => {
    expect(await post(path, body)).toEqual({ code: 401, msg: '请先登录' });
  });

  it("a profile's balances go only to its owner", async () => {
    // Maps the three amounts to whether they are shown. Only null reads as hidden; a key absent
    // altogether would come out as true.
    const balances = (reply: { result?: unknown }) => {
      const r = reply.result as Record<string, unknown>;
      return [r.user_mobi_amount, r.income_amont, r.received_amont].map((v) => v !== null);
    };
    const someone = { user_id: bbsIdOf(DEMO.fan.id) };
    // Asked four ways: as a guest, as another user, as the owner by id, and as the owner with no
    // id, which falls back to the reader's own profile.
    expect(balances(await post('/bbs-api/v1/public/user/info', someone))).toEqual([false, false, false]);
    expect(balances(await post('/bbs-api/v1/public/user/info', someone, newcomer))).toEqual([
      false,
      false,
      false,
    ]);
    expect(balances(await post('/bbs-api/v1/public/user/info', someone, fan))).toEqual([true, true, true]);
    expect(balances(await post('/bbs-api/v1/public/user/info', {}, fan))).toEqual([true, true, true]);
    // Profiles are also embedded in feeds, so the same rule is checked on the authors of the
    // followed feed.
    const feed = await post('/api/bbs/v1/article/list', { page: 1, page_size: 20, type: 2 }, newcomer);
    const posts = (feed.result as { list: { user_info: Record<string, unknown> }[] }).list;
    const authors = posts.map((p) => p.user_info);
    // Keeps the next check meaningful, since an empty feed would pass it without testing anything.
    expect(authors.length).toBeGreaterThan(0);
    expect(authors.filter((a) => a.user_mobi_amount !== null && a.app_user_id !== DEMO.newcomer.id)).toEqual(
      [],
    );
  });

  it('toggles a like and a membership, and counts each once', async () => {
    const me = bbsIdOf(DEMO.newcomer.id);
    // Picks a post the newcomer has not liked yet; on one already liked, the first call would take
    // the like back and the expected messages would be reversed.
    const target = row<{ id: number }>(
      'SELECT id FROM posts WHERE id NOT IN (SELECT post_id FROM post_likes WHERE bbs_user_id = ?) LIMIT 1',
      me,
    ).id;
    const likes = () =>
      row<{ n: number }>('SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?', target).n;
    const before = likes();
    expect((await post('/bbs-api/v1/like/add', { article_id: target }, newcomer)).msg).toBe('点赞成功');
    expect(likes()).toBe(before + 1);
    expect((await post('/bbs-api/v1/like/add', { article_id: target }, newcomer)).msg).toBe('已取消点赞');
    expect(likes()).toBe(before);
    // Relies on the newcomer not being in circle 4 at the start, so the first call joins and the
    // second leaves.
    const member = () => row('SELECT 1 AS x FROM circle_members WHERE circle_id = 4 AND bbs_user_id = ?', me);
    expect((await post('/api/bbs/v1/user/circle/join', { circleId: 4 }, newcomer)).msg).toBe('已加入');
    expect(member()).toBeDefined();
    expect((await post('/api/bbs/v1/user/circle/join', { circleId: 4 }, newcomer)).msg).toBe('已退出圈子');
    expect(member()).toBeUndefined();
  });

  it('stores a post’s body cleaned of scripts, handlers, frames and foreign schemes', async () => {
    // Combines an event handler, a script, a frame, a "javascript:" link, a style, a stray closing
    // tag and two images, one of them with a script address.
    const dirty =
      '<p onclick="steal()">看好<script>alert(1)</script>主队</p><iframe src="https://x.test"></iframe>' +
      '<p><a href="javascript:alert(2)">链接</a><span style="color:red">红</span></p></b>' +
      '<div class="media-wrap image-wrap"><img src="https://img.test/a.png" onerror="x()"/></div>' +
      '<div class="media-wrap image-wrap"><img src="javascript:alert(3)"/></div>';
    const reply = await post('/bbs-api/v1/article/add', postBody(dirty), fan);
    expect(reply.code).toBe(0);
    const detail = (await post(`/bbs-api/v1/article/info/${reply.result.article_id}`, {}, fan)).result;
    // The script goes together with its content, but the link and the styled span keep their text.
    // The second image is dropped while its wrapper stays, empty.
    expect(detail.article_content).toBe(
      '<p>看好主队</p><p>链接<span>红</span></p><div class="media-wrap image-wrap"><img src="https://img.test/a.png" /></div>' +
        '<div class="media-wrap image-wrap"></div>',
    );
    // The plain text holds one line per paragraph, and the pictures add nothing to it.
    expect(detail.artile_content_text).toBe('看好主队\n链接红');
    // Cleaning leaves no text and there are no images, so the post is refused as empty rather than
    // stored blank.
    expect((await post('/bbs-api/v1/article/add', postBody('<script>x</script>'), fan)).msg).toBe(
      '文章内容不能为空',
    );
  });

  it('takes a post’s pictures only from the app’s own image host', async () => {
    // The accepted form is a path, without scheme or host.
    const own = '/media/uploads/vbbs/20261227/0123456789abcdef-shot.jpg';
    const added = await post('/bbs-api/v1/article/add', postBody('<p>图</p></b>', { images: [own] }), fan);
    expect(added.code).toBe(0);
    const detail = (await post(`/bbs-api/v1/article/info/${added.result.article_id}`, {}, fan)).result;
    // The images are stored as JSON text and the detail passes that text on, so the comparison is
    // with a string and not an array.
    expect(detail.article_images).toBe(JSON.stringify([own]));
    // Covers foreign hosts, this server's own address written in full, a path outside the uploads,
    // dot segments plain and encoded, a doubled slash, an empty key, a script scheme and a value
    // that is no string.
    for (const address of [
      'https://evil.test/a.jpg',
      `${server.url}/media/uploads/vbbs/a.jpg`,
      '/media/photo/1.svg',
      '/media/uploads/../../api/client/v1/version',
      '/media/uploads/vbbs/%2e%2e/a.jpg',
      '/media/uploads//evil.test/a.jpg',
      '/media/uploads/',
      'javascript:alert(1)',
      42,
    ]) {
      const reply = await post(
        '/bbs-api/v1/article/add',
        postBody('<p>图</p></b>', { images: [address] }),
        fan,
      );
      // The address stands on both sides so that a failing comparison shows which entry of the
      // loop caused it.
      expect([address, reply.code, reply.msg]).toEqual([address, 1, '图片地址不正确']);
    }
  });

  it('re-reads an attached pick from the match and refuses 1X2 odds below 1.5', async () => {
    // Looks for a match that is still open and starts in the future, with first odds under 1.5, so
    // the refusal can only come from the odds.
    const low = row<{ id: string; spf: string }>(
      `SELECT id, spf FROM matches WHERE status = 0 AND start_at > ? AND open_for_forecasts = 1
       AND CAST(json_extract(spf, '$[0]') AS REAL) < 1.5 LIMIT 1`,
      Date.now(),
    );
    // Defaults to circle 1, which allows matches, unlike the default circle 2 of `postBody`. Only
    // the match id and the option number are sent, so everything else in the stored pick comes
    // from the server.
    const pick = (number: number, circleId = 1) =>
      post(
        '/bbs-api/v1/article/add',
        postBody('<p>今晚看好这场比赛</p>', { currentData: { _id: low.id }, number }, circleId),
        fan,
      );
    expect((await pick(1)).msg).toBe('赔率1.5以下不可选');
    // The same option 7 is accepted in circle 1 just below, so it is the circle alone that refuses
    // it here.
    expect((await pick(7, 2)).msg).toBe('该圈子不能关联赛事');
    const accepted = await pick(7);
    // Read without a token: a post's detail, its attached match included, is open to guests.
    const detail = (await post(`/bbs-api/v1/article/info/${accepted.result.article_id}`, {})).result;
    const option = detail.match_list[0];
    expect([
      option.match_play_type,
      option.match_play_option,
      option.match_info.current_data.matchInfo._id,
    ]).toEqual(['yp', 7, low.id]);
  });

  it('moves the tipping currency with a gift and refuses one the balance cannot pay', async () => {
    const giver = bbsIdOf(DEMO.fan.id);
    // The dearest gift up to 300; the test counts on the fan being able to pay it and the newcomer
    // not.
    const gift = row<{ id: number; money: number }>(
      'SELECT id, money FROM gifts WHERE money <= 300 ORDER BY money DESC LIMIT 1',
    );
    // Leaves out the giver's own posts, for which a gift is refused whatever the balance.
    const target = row<{ id: number; author: number }>(
      'SELECT id, bbs_user_id AS author FROM posts WHERE bbs_user_id != ? AND deleted = 0 LIMIT 1',
      giver,
    );
    // A function, so both rows are read afresh before and after the gift.
    const balances = () =>
      [giver, target.author].map((id) =>
        row<{ mobi_amount: number; received_amount: number }>('SELECT * FROM bbs_users WHERE id = ?', id),
      );
    const [before, authorBefore] = balances();
    const sent = await post('/bbs-api/v1/gift/reward', { gift_id: gift.id, article_id: target.id }, fan);
    expect([sent.code, sent.msg, sent.result.user_mobi_amount]).toEqual([
      0,
      '打赏成功',
      before.mobi_amount - gift.money,
    ]);
    const [after, authorAfter] = balances();
    expect(after.mobi_amount).toBe(before.mobi_amount - gift.money);
    // The author's gain lands in `received_amount`, a separate column from the `mobi_amount` the
    // giver pays from.
    expect(authorAfter.received_amount).toBe(authorBefore.received_amount + gift.money);

    const rewards = () => row<{ n: number }>('SELECT COUNT(*) AS n FROM rewards').n;
    const count = rewards();
    const short = await post(
      '/bbs-api/v1/gift/reward',
      { gift_id: gift.id, article_id: target.id },
      newcomer,
    );
    expect([short.code, short.msg]).toEqual([1, '魔币余额不足，请先充值']);
    // The refusal happens inside the transaction, so the number of rewards must be unchanged.
    expect(rewards()).toBe(count);
  });

  it('counts the limits of titles, bodies, comments and report reasons in characters, an emoji once', async () => {
    // Each of these emoji takes two UTF-16 units: `emoji(32)` has a `length` of 64, so a limit on
    // `length` would refuse a title that is allowed here.
    const emoji = (n: number) => '😀'.repeat(n);
    // The title is set after the spread because `postBody` already carries an empty one.
    const add = (title: string, text = '这是一条足够长的帖子正文内容') =>
      post('/bbs-api/v1/article/add', { ...postBody(`<p>${text}</p>`), title }, fan);
    expect((await add(emoji(32))).code).toBe(0);
    expect((await add(emoji(33))).msg).toBe('标题不能超过32个字');
    // a full body of signs that escape into long references still fits
    expect((await add('', '&'.repeat(6000).replace(/&/g, '&amp;'))).code).toBe(0);
    // With its paragraph tags this body has 6008 units, far below the cap on raw HTML, so the
    // refusal comes from the count of the plain text.
    expect((await add('', '好'.repeat(6001))).msg).toBe('正文不能超过6000个字');
    const reply = (content: string) =>
      post('/bbs-api/v1/article/reply', { content, pid: 0, article_id: 1 }, fan);
    expect((await reply(emoji(500))).code).toBe(0);
    expect((await reply(emoji(501))).msg).toBe('评论不能超过500个字');
    // Sent by the newcomer about post 3. An accepted report would block the next one, which is why
    // the order of the two calls matters.
    const report = (reason: string) =>
      post('/bbs-api/v1/inform', { article_id: 3, inform_type: 1, reason }, newcomer);
    // one report of a post per account: the refused one first
    expect((await report(emoji(201))).msg).toBe('举报理由不能超过200个字');
    expect((await report(emoji(200))).code).toBe(0);
  });

  it('lets only the author delete a post or a comment', async () => {
    const others = row<{ id: number }>(
      'SELECT id FROM posts WHERE bbs_user_id != ? LIMIT 1',
      bbsIdOf(DEMO.fan.id),
    );
    // The fan is neither the author nor an admin; an admin would be let through.
    expect((await post('/bbs-api/v1/article/deleteArticle', { article_id: others.id }, fan)).msg).toBe(
      '只能删除自己的帖子',
    );
    const reply = await post(
      '/bbs-api/v1/article/reply',
      { content: '顶', pid: 0, article_id: others.id },
      newcomer,
    );
    expect(
      (await post('/bbs-api/v1/article/deleteReply', { reply_id: reply.result.reply_id }, fan)).msg,
    ).toBe('只能删除自己的评论');
    // An answer by another user below the newcomer's comment, so the deletion must reach a row its
    // caller did not write.
    const answer = await post(
      '/bbs-api/v1/article/reply',
      { content: '同', pid: reply.result.reply_id, article_id: others.id },
      fan,
    );
    expect(
      (await post('/bbs-api/v1/article/deleteReply', { reply_id: reply.result.reply_id }, newcomer)).code,
    ).toBe(0);
    // the answers go with the comment
    expect(
      row<{ deleted: number }>('SELECT deleted FROM replies WHERE id = ?', answer.result.reply_id).deleted,
    ).toBe(1);
  });
});

describe('articles', () => {
  it('count a comment’s like once per reader', async () => {
    const comment = row<{ id: string }>('SELECT id FROM article_comments LIMIT 1');
    const likes = () =>
      row<{ n: number }>('SELECT COUNT(*) AS n FROM article_comment_likes WHERE comment_id = ?', comment.id)
        .n;
    const before = likes();
    expect((await post('/api/client/v1/comment/approve', { _id: comment.id }, newcomer)).code).toBe(0);
    // Unlike the community's likes, a second like here is refused and does not take back the
    // first, so the count ends exactly one higher.
    const again = await post('/api/client/v1/comment/approve', { _id: comment.id }, newcomer);
    expect([again.code, again.msg, likes()]).toEqual([1, '你已经赞过这条评论了', before + 1]);
  });

  it('find a search text as it is, its wildcards included', async () => {
    // In an SQL LIKE pattern a bare "%" would match every article. The empty result shows that the
    // sign is searched for literally.
    const all = await post('/api/client/v1/article/getSearchList', { text: '%', page: 1, perpage: 20 });
    expect(all.result).toEqual([]);
  });
});
