/*
 * Fills an already seeded database with community content, working back from the moment passed in
 * as now. Accounts in bbs_users and rows in matches must exist beforehand, since posts, picks and
 * talk hang on them. The run goes from circles and gifts to posts, then hands the list of created
 * posts to the step that adds comments, likes and rewards. That list runs from newest to oldest,
 * and later steps read a post's index as its recency. One random generator is passed through all
 * the helpers, so adding a draw shifts the ones after it.
 */
import type { Database } from 'better-sqlite3';
import { startOfDay } from '../../domain/clock';
import { postPick, savePostPick } from '../../domain/post_picks';
import { type Match, type MatchRow, toMatch } from '../../data/bifen_data';
import { DAY, DEMO, HOUR, MINUTE, type Random, random } from '../seed_kit';

/**
 * Position matters: the index gives the sort value and, plus one, the circle's id. Reordering
 * changes which circle a post lands in, and one post below names circle 2 directly.
 */
const CIRCLES: [name: string, showMatch: boolean, comment: string][] = [
  ['竞彩讨论', true, '竞彩玩法交流，晒单分享心得'],
  ['足球闲聊', false, '聊聊你喜欢的球队和球星'],
  ['英超圈', true, '英超死忠的聚集地'],
  ['中超圈', false, '关注中超，支持国内足球'],
  ['专家交流', true, '专家观点碰撞，理性分析'],
  ['晒单区', false, '红单黑单都来晒一晒'],
];

/**
 * Ids follow position here too. Rewards are drawn from the first five rows, so the list must keep
 * at least five.
 */
const GIFTS: [name: string, money: number][] = [
  ['鲜花', 10],
  ['啤酒', 50],
  ['足球', 100],
  ['球衣', 300],
  ['奖杯', 520],
  ['跑车', 1314],
  ['火箭', 5000],
  ['金球', 9999],
];

const REPORT_TYPES: [number, string][] = [
  [1, '垃圾广告'],
  [2, '色情低俗'],
  [3, '政治敏感'],
  [4, '人身攻击'],
  [5, '虚假信息'],
  [6, '抄袭侵权'],
  [99, '其他'],
];

const TITLES = [
  '今晚这场怎么看？',
  '连红第五天，继续冲',
  '说说我对这场比赛的理解',
  '',
  '冷门预警！',
  '周末焦点战分析',
  '',
  '新人报到，请多关照',
];

const LINES = [
  '主队最近三场都是零封对手，防守端非常稳。',
  '客队核心前锋伤停，进攻会受到很大影响。',
  '历史交锋主队占优，但这赛季状态起伏比较大。',
  '盘口开得很谨慎，我选择小球。',
  '昨天的单子全红了，感谢各位的支持！',
  '大家理性看球，量力而行。',
  '这个赛季黑马频出，不要迷信强队。',
  '临场水位变化明显，资金都流向了上盘。',
];

const COMMENTS = [
  '说得好！',
  '跟了，一起红',
  '我觉得平局概率大',
  '楼主分析到位',
  '这场有点悬',
  '感谢分享',
  '已关注',
];

/**
 * Throws when the account has no bbs_users row, because the missing result is read for its id.
 */
const bbsIdOf = (db: Database, userId: string) =>
  (db.prepare('SELECT id FROM bbs_users WHERE user_id = ?').get(userId) as { id: number }).id;

function body(r: Random, images: string[]): { html: string; text: string } {
  // The length is drawn once, then each line on its own, so a sentence can appear twice in one
  // body.
  const lines = Array.from({ length: r.int(1, 3) }, () => r.pick(LINES));
  const html =
    lines.map((l) => `<p>${l}</p>`).join('') +
    '</b>' +
    images.map((src) => `<div class="media-wrap image-wrap"><img src="${src}"/></div>`).join('');
  // The text holds the same sentences as the HTML, one per line, and leaves the images out.
  return { html, text: lines.join('\n') };
}

/** Circles with members, posts (0 to 9 images, attached picks, pinned posts), comments, likes, gifts and report types. */
export function run(db: Database, now: Date): void {
  const r = random(41);
  const t = now.getTime();
  const users = (
    db.prepare('SELECT id, user_id FROM bbs_users ORDER BY id').all() as { id: number; user_id: string }[]
  ).map((u) => u.id);
  const expert = bbsIdOf(db, DEMO.expert.id);
  const expert2 = bbsIdOf(db, DEMO.expert2.id);
  const fan = bbsIdOf(db, DEMO.fan.id);
  const newcomer = bbsIdOf(db, DEMO.newcomer.id);
  // One fan looks after the community.
  db.prepare("UPDATE bbs_users SET is_admin = 1 WHERE user_id = 'a0000000000000000000d012'").run();

  CIRCLES.forEach(([name, showMatch, comment], i) =>
    db
      .prepare(
        'INSERT INTO circles (id, name, img_url, comment, show_match, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(i + 1, name, `/media/circle/${i + 1}.svg`, comment, showMatch ? 1 : 0, i, t - 90 * DAY),
  );
  const join = db.prepare(
    'INSERT OR IGNORE INTO circle_members (circle_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
  );
  for (const user of users) {
    if (user === newcomer) continue;
    CIRCLES.forEach((_c, i) => {
      // The expert joins all six circles and the fan the first three, neither using up a chance
      // draw. Other users get a separate 45% chance per circle.
      const joined = user === expert || (user === fan ? i < 3 : r.chance(0.45));
      // At most 80 days back, so nobody joins before the circles' own creation 90 days ago.
      if (joined) join.run(i + 1, user, t - r.int(5, 80) * DAY);
    });
  }

  GIFTS.forEach(([name, money], i) =>
    db
      .prepare(
        'INSERT INTO gifts (id, name, money, img, sort, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(i + 1, name, money, `/media/gift/${i + 1}.svg`, i, t - 90 * DAY, t - 90 * DAY),
  );
  REPORT_TYPES.forEach(([value, text], i) =>
    db.prepare('INSERT INTO report_types (value, text, sort) VALUES (?, ?, ?)').run(value, text, i),
  );

  const matches = (db.prepare('SELECT * FROM matches ORDER BY start_at, id').all() as MatchRow[]).map((row) =>
    toMatch(db, row),
  );
  // The three main accounts must come first, as the early posts index just this head of the list.
  // The newcomer is left out and so writes no posts.
  const authors = [
    expert,
    expert2,
    fan,
    ...users.filter((u) => ![expert, expert2, fan, newcomer].includes(u)),
  ];
  const insertPost = db.prepare(
    `INSERT INTO posts (bbs_user_id, circle_id, title, content_html, content_text, images, is_original, is_first, top,
     click, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const POSTS = 72;
  const posts: { id: number; author: number; created: number }[] = [];
  for (let i = 0; i < POSTS; i++) {
    // Posts 0 to 11 rotate among the three main accounts, four each; from post 12 on the whole
    // list takes turns.
    const author = i < 12 ? authors[i % 3] : authors[i % authors.length];
    const circle = (i % CIRCLES.length) + 1;
    const imageCount = i % 10;
    // Wraps around 40 photos: post 13 has three images, numbered 39, 0 and 1. With at most nine in
    // a row, a post cannot repeat a photo.
    const images = Array.from({ length: imageCount }, (_, k) => `/media/photo/${(i * 3 + k) % 40}.svg`);
    const { html, text } = body(r, images);
    // The random part stays under the three-hour step, so a higher index is always older: post 1
    // lies 181 to 330 minutes back, post 2 at least 361. Even post 0 is a minute old, which leaves
    // room for later replies.
    const created = t - i * 3 * HOUR - r.int(1, 150) * MINUTE;
    // The flags follow the index, not the generator. The pinned posts 3, 10 and 17 fall in circles
    // 4, 5 and 6, one each.
    const inserted = insertPost.run(
      author,
      circle,
      TITLES[i % TITLES.length],
      html,
      text,
      JSON.stringify(images),
      i % 4 === 1 ? 1 : 0,
      i % 9 === 2 ? 1 : 0,
      i === 3 || i === 10 || i === 17 ? 1 : 0,
      r.int(0, 3000),
      created,
      created,
    );
    const id = Number(inserted.lastInsertRowid);
    posts.push({ id, author, created });
    // Even indexes land on circles 1, 3 and 5, the ones with showMatch set, so 36 posts are tried.
    // Some may still end up without a pick when no match fits.
    if (CIRCLES[circle - 1][1] && i % 2 === 0) attachPick(db, r, id, matches, created);
  }
  // Not added to the posts list, so it gets no comments, likes or gifts below.
  seedHostilePost(db, authors[authors.length - 1], t - 2 * DAY);
  seedTalk(db, r, posts, users, t);
}

/**
 * A post whose body came in before bodies were cleaned on the way in (or from another
 * tool): it holds a script, an event handler and a javascript: link, which the app must
 * show as inert text.
 */
function seedHostilePost(db: Database, author: number, created: number): void {
  // All three forms set the same global, so a single look at window.__hostile shows whether one of
  // them ran.
  const html =
    '<p>看球<img src="x" onerror="window.__hostile=1">要理性</p>' +
    '<script>window.__hostile=1</script>' +
    '<p><a href="javascript:window.__hostile=1">点我领红包</a></p>';
  db.prepare(
    `INSERT INTO posts (bbs_user_id, circle_id, title, content_html, content_text, images, created_at, updated_at)
     VALUES (?, 2, '领红包的链接别乱点', ?, '看球要理性\n点我领红包', '[]', ?, ?)`,
  ).run(author, html, created, created);
}

/** A pick on a match that had not started when the post went out (so some have been graded since). */
function attachPick(db: Database, r: Random, postId: number, matches: Match[], created: number): void {
  // Measured from the post's own time, not from now, so an older post can carry a match that has
  // since been played.
  const open = matches.filter(
    (m) => m.start_at > created && m.start_at < created + 3 * DAY && m.status !== 2 && m.status !== -2,
  );
  if (open.length === 0) return;
  const m = r.pick(open);
  // Tries each pick number against the match and keeps those not refused, so the draw below is
  // made among valid ones.
  const numbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => !('refusal' in postPick(m, n)));
  if (numbers.length === 0) return;
  const pick = postPick(m, r.pick(numbers));
  // Narrows the type for savePostPick; the number was already accepted above.
  if ('refusal' in pick) return;
  savePostPick(db, postId, m.id, pick, created);
}

/** Comments with replies, likes on posts and comments (some today), and gifts with their gift comments. */
function seedTalk(
  db: Database,
  r: Random,
  posts: { id: number; author: number; created: number }[],
  users: number[],
  t: number,
): void {
  const insertReply = db.prepare(
    'INSERT INTO replies (post_id, bbs_user_id, pid, content, gift_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const likePost = db.prepare(
    'INSERT OR IGNORE INTO post_likes (post_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
  );
  const likeReply = db.prepare(
    'INSERT OR IGNORE INTO reply_likes (reply_id, bbs_user_id, created_at) VALUES (?, ?, ?)',
  );
  const reward = db.prepare(
    'INSERT INTO rewards (post_id, giver_id, receiver_id, gift_id, mobi, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const gifts = db.prepare('SELECT id, name, money FROM gifts ORDER BY id').all() as {
    id: number;
    name: string;
    money: number;
  }[];
  // Caps times one second before now, so a step added to a fresh post does not land in the future.
  const at = (from: number, step: number) => Math.min(t - 1000, from + step);
  // A moment of today after `from`, so that today's top lists have rows at any hour.
  const midnight = startOfDay(t);
  // At 10:00, a draw of 0.5 gives 05:00; for a post written at 09:00 that becomes 09:01, since a
  // reaction must follow its post.
  const today = (from: number) =>
    Math.min(t - 1000, Math.max(from + MINUTE, midnight + r.next() * (t - midnight)));
  posts.forEach((post, i) => {
    // The newest post draws more than one page of comments.
    const count = i === 0 ? 27 : i < 20 ? r.int(0, 6) : r.int(0, 3);
    for (let c = 0; c < count; c++) {
      // Subtracting c milliseconds keeps capped times distinct: on a post 60 minutes old, comments
      // 14 and 15 get now minus 1014 and 1015 ms.
      const when = at(post.created, (c + 1) * 4 * MINUTE) - c;
      const reply = insertReply.run(post.id, r.pick(users), 0, r.pick(COMMENTS), null, when);
      const replyId = Number(reply.lastInsertRowid);
      users.filter(() => r.chance(0.1)).forEach((u) => likeReply.run(replyId, u, when + MINUTE));
      if (r.chance(0.35)) {
        // The pid links the answer to its comment, while 0 marks a top-level one. The post's
        // author replies here.
        const answer = insertReply.run(
          post.id,
          post.author,
          replyId,
          '谢谢支持！',
          null,
          at(when, 2 * MINUTE),
        );
        // A third level, whose pid is the answer rather than the first comment.
        if (r.chance(0.4)) {
          insertReply.run(
            post.id,
            r.pick(users),
            Number(answer.lastInsertRowid),
            '客气了',
            null,
            at(when, 3 * MINUTE),
          );
        }
      }
    }
    // Likes, a good share of the newest posts' likes given today.
    users
      .filter((u) => u !== post.author && r.chance(i < 10 ? 0.5 : 0.2))
      .forEach((u) =>
        likePost.run(post.id, u, i < 10 ? today(post.created) : at(post.created, r.int(5, 600) * MINUTE)),
      );
    // Gifts: some today, some earlier.
    if (i < 24 && r.chance(0.6)) {
      // The limit is drawn anew before each pass; the first pass always runs, and there are at
      // most three.
      for (let g = 0; g < r.int(1, 3); g++) {
        // Leaves out the author, so giver and receiver always differ.
        const giver = r.pick(users.filter((u) => u !== post.author));
        const gift = gifts[r.int(0, 4)];
        const when = i < 8 ? today(post.created) : at(post.created, r.int(10, 900) * MINUTE);
        // Stores the price with the reward. No balance changes here; the ledger step that runs
        // over rewards books this amount against the giver.
        reward.run(post.id, giver, post.author, gift.id, gift.money, when);
        // The gift's comment shares the reward's time and carries the gift id, which is null on
        // ordinary comments.
        insertReply.run(post.id, giver, 0, `赠送礼物${gift.name}`, gift.id, when);
      }
    }
  });
}
