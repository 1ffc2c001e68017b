/*
 * Seeds the articles section: categories, articles tied to matches, carousels, likes, comments and
 * search words. run reads the matches already in the database, writes the articles from newest to
 * oldest and collects their ids in that order. The carousels link to some of those ids, and
 * seedLikesAndComments treats the first as the newest, so the order of ids has to be kept.
 * Accounts and matches must be seeded beforehand.
 */
import type { Database } from 'better-sqlite3';
import { type Match, type MatchRow, toMatch } from '../../data/bifen_data';
import { DAY, DEMO, HOUR, MINUTE, type Random, random } from '../seed_kit';

/** The tabs of the articles tab; the first shows the banner and the expert cards. */
const CATEGORIES: [name: string, carousel: boolean, league: string | null][] = [
  ['推荐', true, null],
  ['英超', false, '英超'],
  ['西甲', false, '西甲'],
  ['意甲', false, '意甲'],
  ['德甲', false, '德甲'],
  ['中超', false, '中超'],
  ['专家说', true, null],
];

/**
 * Label and headline ending; articles take them in rotation.
 */
const ANGLES = [
  ['前瞻', '主队能否延续不败？'],
  ['复盘', '一场值得细品的较量'],
  ['数据', '近十次交锋透露了什么'],
  ['情报', '伤停名单影响几何'],
  ['盘口', '机构为何迟迟不肯升盘'],
];

const PARAGRAPHS = [
  '两队近期状态走势截然不同，主队连续五轮保持不败，攻守两端都相当稳定；客队则在客场作战时屡屡失分。',
  '从阵容上看，主队的中场核心已经伤愈复出，这对球队的控球和推进是一大利好。',
  '客队主帅在赛前发布会上表示会以防守反击为主，这也意味着比赛节奏可能偏慢。',
  '机构开出的初盘相对偏浅，临场水位变化不大，市场对主队的信心并不算强。',
  '综合来看，这场比赛平局的可能性不能忽视，稳妥起见可以考虑双选。',
  '值得注意的是，两队上一次交锋打出了3:3的比分，进攻端都有不俗的表现。',
];

/**
 * Search word and how often it was searched; run also dates each word an hour earlier than the one
 * before it.
 */
const WORDS: [string, number][] = [
  ['英超', 46],
  ['欧冠', 38],
  ['大小球', 31],
  ['让球', 27],
  ['冷门', 22],
  ['中超', 19],
  ['德甲', 15],
  ['伤停', 9],
];

const COMMENTS = [
  '分析得很到位，跟了！',
  '主队最近状态确实好，看好。',
  '客队防守太差了，大球没跑。',
  '这盘口有点诱，谨慎。',
  '感谢作者分享，学到了。',
  '上一场就是这么分析的，红了！',
  '平局的可能性确实大。',
  '等临场再看看水位变化。',
];

const AUTHORS = [DEMO.expert.id, DEMO.expert2.id, 'a0000000000000000000c001', 'a0000000000000000000c004'];
/**
 * Fifteen accounts: three fixed ones and the twelve generated fans, whose ids are rebuilt here by
 * counting and must match the account seed.
 */
const READERS = [
  DEMO.fan.id,
  DEMO.newcomer.id,
  DEMO.wechat.id,
  ...Array.from({ length: 12 }, (_, i) => `a0000000000000000000d${String(i + 1).padStart(3, '0')}`),
];

/**
 * Builds the HTML of an article. Without matches it is just an opening paragraph and a closing one
 * with the disclaimer.
 */
function articleBody(r: Random, matches: { m: Match; identify: string }[]): string {
  const parts: string[] = [];
  parts.push(`<p>${r.pick(PARAGRAPHS)}</p>`);
  for (const { m, identify } of matches) {
    parts.push(`<p><b>${m.home.full_name} vs ${m.away.full_name}</b></p>`);
    // Leaves a placeholder such as {{match1}} in the text. The same identify is stored in
    // article_matches, which is what ties the placeholder to a match.
    parts.push(`{{${identify}}}`);
    parts.push(`<p>${r.pick(PARAGRAPHS)}</p>`);
  }
  parts.push(`<p>${r.pick(PARAGRAPHS)}</p><p>以上观点仅供参考，理性看球。</p>`);
  return parts.join('');
}

/** Article categories with banners, articles with their matches, likes, comments and hot words. */
export function run(db: Database, now: Date): void {
  const r = random(40);
  const t = now.getTime();
  CATEGORIES.forEach(([name, carousel], i) =>
    db
      .prepare('INSERT INTO article_categories (id, value, name, is_carouse, sort) VALUES (?, ?, ?, ?, ?)')
      .run(i + 1, name, name, carousel ? 1 : 0, i),
  );

  const matches = (db.prepare('SELECT * FROM matches ORDER BY start_at, id').all() as MatchRow[]).map((row) =>
    toMatch(db, row),
  );
  const upcoming = matches.filter((m) => m.status === 0 && m.start_at > t);
  // Must not be empty, because the loop below takes a remainder by its length and then reads the
  // chosen match. Matches in play count as well.
  const recent = matches.filter((m) => m.start_at <= t && m.start_at > t - 20 * DAY);

  const insertArticle = db.prepare(
    `INSERT INTO articles (id, user_id, show_author, title, sub_title, image_url, context, uv, is_top, publish_at,
     created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare('INSERT INTO article_tags (article_id, tag) VALUES (?, ?)');
  const insertMatch = db.prepare(
    'INSERT INTO article_matches (article_id, match_id, identify, sort) VALUES (?, ?, ?, ?)',
  );
  const ids: string[] = [];
  const ARTICLES = 64;
  for (let i = 0; i < ARTICLES; i++) {
    // Even articles look ahead and odd ones look back; with nothing upcoming, they all look back.
    const preview = i % 2 === 0 && upcoming.length > 0;
    // The step of 7 spreads the articles over the past matches: article 1 takes index 7, article 3
    // index 21.
    const m = preview ? upcoming[i % upcoming.length] : recent[(i * 7) % recent.length];
    const [angle, hook] = ANGLES[i % ANGLES.length];
    const id = r.id();
    // Five hours apart with at most 90 minutes of jitter, so the articles can't change places and
    // ids stays sorted from newest to oldest.
    const published = t - i * 5 * HOUR - r.int(0, 90) * MINUTE;
    // Every third article has no matches attached, though its title still names one.
    const withMatches = i % 3 !== 2;
    // Every fourth article that has matches gets a second one. Math.max avoids a remainder by
    // zero, ?? falls back to m, and the filter then removes a repeat. Numbering comes last, so
    // identifiers run match1, match2 without gaps.
    const attached = withMatches
      ? [m, ...(i % 4 === 0 ? [upcoming[(i + 3) % Math.max(1, upcoming.length)] ?? m] : [])]
          .filter((x, k, list) => list.findIndex((y) => y.id === x.id) === k)
          .map((x, k) => ({ m: x, identify: `match${k + 1}` }))
      : [];
    const author = AUTHORS[i % AUTHORS.length];
    // The first badge test wins: article 17 meets both conditions and gets 独家.
    insertArticle.run(
      id,
      author,
      i % 5 === 0 ? '竞灯塔编辑部' : null,
      `【${m.league.short_name}${angle}】${m.home.full_name} vs ${m.away.full_name}：${hook}`,
      i % 4 === 1 ? '独家' : i % 7 === 3 ? '热门' : '',
      `/media/cover/${id}.svg`,
      articleBody(r, attached),
      r.int(50, 20000),
      i < 2 ? 1 : 0,
      published,
      published - HOUR,
      published,
    );
    // Tags use the same text as article_categories.value, which lets a category find its articles.
    insertTag.run(id, '推荐');
    insertTag.run(id, m.league.short_name);
    if (author !== DEMO.expert.id || i % 2 === 0) insertTag.run(id, '专家说');
    // Uses the same attached list as the body, so stored identifiers and placeholders agree.
    attached.forEach((a, k) => insertMatch.run(id, a.m.id, a.identify, k));
    ids.push(id);
  }
  // One piece waits to be published tomorrow; no list shows it yet.
  const later = r.id();
  // Its id is not added to ids, so it receives no likes or comments and no carousel links to it.
  insertArticle.run(
    later,
    DEMO.expert.id,
    null,
    '【明日看点】周末焦点战提前看',
    '',
    `/media/cover/${later}.svg`,
    '<p>明日发布。</p>',
    0,
    0,
    t + DAY,
    t,
    t,
  );
  insertTag.run(later, '推荐');

  const insertSlide = db.prepare(
    `INSERT INTO carousels (id, tag, types, img_url, href, text, sort, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The three slides link to the articles at positions 0, 3 and 6 in ids.
  ['焦点战前瞻', '专家连红榜', '本周冷门盘点'].forEach((text, i) => {
    const id = r.id();
    insertSlide.run(
      id,
      '首页',
      '首页',
      `/media/cover/${id}.svg`,
      ids[i * 3],
      text,
      i,
      t - 3 * DAY,
      t - 3 * DAY,
    );
  });
  ['任三免费领奖', '擂台赛规则'].forEach((text, i) => {
    const id = r.id();
    insertSlide.run(id, '任四', '任四', `/media/cover/${id}.svg`, '', text, i, t - 5 * DAY, t - 5 * DAY);
  });

  // Runs after the articles are written, because it reads their publishing time and author back.
  seedLikesAndComments(db, r, ids, t);
  WORDS.forEach(([word, times], i) =>
    db
      .prepare('INSERT INTO search_words (word, times, last_at) VALUES (?, ?, ?)')
      .run(word, times, t - i * HOUR),
  );
}

function seedLikesAndComments(db: Database, r: Random, ids: string[], t: number): void {
  const like = db.prepare('INSERT INTO article_likes (article_id, user_id, created_at) VALUES (?, ?, ?)');
  const comment = db.prepare(
    `INSERT INTO article_comments (id, article_id, parent_id, user_id, comment, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const commentLike = db.prepare(
    'INSERT INTO article_comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  ids.forEach((articleId, i) => {
    const { publish_at: published, user_id: author } = db
      .prepare('SELECT publish_at, user_id FROM articles WHERE id = ?')
      .get(articleId) as { publish_at: number; user_id: string };
    // Filtering the list lets a reader like an article once at most.
    const readers = READERS.filter(() => r.chance(0.4));
    readers.forEach((userId, k) => like.run(articleId, userId, published + (k + 1) * MINUTE));
    // The newest article draws a long discussion, more than one page of it.
    const count = i === 0 ? 26 : i < 12 ? r.int(0, 6) : r.int(0, 2);
    for (let c = 0; c < count; c++) {
      const id = r.id();
      // Comments come seven minutes apart but no later than a minute ago. For an article one hour
      // old the ninth would fall at 63 minutes and is capped; subtracting c milliseconds keeps
      // capped comments from sharing a timestamp.
      const at = Math.min(t - MINUTE, published + (c + 1) * 7 * MINUTE) - c;
      // Reader and text are drawn even when the author's own comment replaces them, so that case
      // uses up the same draws.
      const reader = r.pick(READERS);
      const text = r.pick(COMMENTS);
      // the author of the long discussion joins it once (the page marks it "作者")
      if (i === 0 && c === 2)
        comment.run(id, articleId, null, author, '感谢大家捧场，临场有变化我会再更新。', at, at);
      else comment.run(id, articleId, null, reader, text, at, at);
      READERS.filter(() => r.chance(0.15)).forEach((userId) => commentLike.run(id, userId, at + MINUTE));
      // The reply points to the comment just inserted and is dated three minutes after it, but
      // before now. It comes from any of the authors, not necessarily the article's own.
      if (r.chance(0.3)) {
        const replyAt = Math.min(t - 1, at + 3 * MINUTE);
        comment.run(r.id(), articleId, id, r.pick(AUTHORS), '谢谢支持，理性跟单。', replyAt, replyAt);
      }
    }
  });
}
