/** The account records as the app reads them: User, BaseUser, BbsUser, UserLevel. */
import type { Database } from 'better-sqlite3';
import { timeText } from '../domain/clock';
import { float } from '../wire/json';
import {
  type BbsUserRow,
  type UserRow,
  findBbsUser,
  findUser,
  followingCount,
  forecastVisitSum,
  isFollowing,
  latestGradedPicksOf,
  medalsOf,
  netPointsBetween,
} from '../data/user_data';

const isoText = (iso: string | null) => (iso ? timeText(Date.parse(iso)) : null);

/** The avatar of a user: the uploaded image, or the one this back end draws for them. */
export const avatarOf = (user: Pick<UserRow, 'id' | 'avatar'>) =>
  user.avatar || `/media/avatar/${user.id}.svg`;

export function baseUserJson(user: UserRow | undefined) {
  if (!user) return null;
  return { _id: user.id, nick: user.nick_name, avatar: avatarOf(user) };
}

export function baseUserOf(db: Database, id: string | null) {
  return id ? baseUserJson(findUser(db, id)) : null;
}

/**
 * A community profile. Balances ("user_mobi_amount", "income_amont", "received_amont") are
 * the owner's business: they go out only to the owner.
 */
export function bbsUserJson(db: Database, bbs: BbsUserRow | undefined, options: { own?: boolean } = {}) {
  if (!bbs) return null;
  const user = findUser(db, bbs.user_id);
  const medals = medalsOf(db, bbs.id);
  return {
    id: bbs.id,
    userGrade: bbs.grade,
    userGradeName: bbs.grade_name,
    user_grade: bbs.bbs_grade,
    user_grade_name: bbs.bbs_grade_name,
    app_user_id: bbs.user_id,
    user_intergral: bbs.integral,
    user_point: bbs.point,
    user_fans: bbs.fans,
    user_win: bbs.win,
    user_avatar: user ? avatarOf(user) : null,
    user_name: user?.nick_name ?? null,
    user_banned: bbs.banned,
    user_banned_time: bbs.banned_time,
    is_admin: bbs.is_admin,
    user_mobi_amount: options.own ? bbs.mobi_amount : null,
    income_amont: options.own ? String(bbs.mobi_amount) : null,
    received_amont: options.own ? String(bbs.received_amount) : null,
    exchange_rate: '10',
    user_create_time: timeText(bbs.created_at),
    user_update_time: timeText(bbs.updated_at),
    medal_count: medals.length,
    read_amount: bbs.read_amount,
    medal_list: medals.map((m) => ({
      id: m.id,
      medal_id: m.medal_id,
      user_id: m.bbs_user_id,
      num: m.num,
      create_time: timeText(m.created_at),
      update_time: timeText(m.updated_at),
      medal_name: m.name,
      medal_img: m.img,
    })),
  };
}

export function bbsUserOf(db: Database, userId: string | null, options: { own?: boolean } = {}) {
  return userId ? bbsUserJson(db, findBbsUser(db, userId), options) : null;
}

/**
 * The full account record. Phone and token go only to the account's owner; `token` is
 * given only by the sign-in replies.
 */
export function userJson(
  db: Database,
  user: UserRow,
  options: { viewerId?: string | null; token?: string } = {},
) {
  const own = options.viewerId === user.id;
  const watching = options.viewerId ? isFollowing(db, options.viewerId, user.id) : false;
  const watchCount = followingCount(db, user.id);
  const visitSum = forecastVisitSum(db, user.id);
  return {
    _id: user.id,
    nick: user.nick_name,
    avatar: avatarOf(user),
    visit: user.visit,
    status: user.status,
    role: user.role,
    phone: own ? user.phone : null,
    from: user.source,
    uuid: user.uuid,
    createdAt: isoText(user.created_at),
    updatedAt: isoText(user.updated_at ?? user.created_at),
    loginAt: isoText(user.login_at),
    __v: 0,
    token: options.token ?? null,
    data: { isWatch: watching, visit: user.visit, watch: watchCount, visitSum: user.visit + visitSum },
    bbsUser: bbsUserOf(db, user.id, { own }),
  };
}

/** A rate in percent as the app shows it: whole numbers plain, others with one decimal. */
function percent(part: number, whole: number) {
  if (whole === 0) return 0;
  const value = Math.round((part / whole) * 1000) / 10;
  return Number.isInteger(value) ? value : float(value);
}

/** How many latest graded picks the record of a forecaster covers. */
export const RECENT_PICKS = 10;

/**
 * A forecaster's record over their latest graded picks, and last month's place on the
 * monthly board (by points won). `cache` shares the month's board within one reply.
 */
export function userLevelJson(
  db: Database,
  userId: string,
  now: number,
  cache: Map<string, unknown> = new Map(),
) {
  const key = `level:${userId}`;
  if (cache.has(key)) return cache.get(key);
  const picks = latestGradedPicksOf(db, userId, RECENT_PICKS);
  const staked = picks.reduce((s, p) => s + p.jifen, 0);
  const returned = picks.reduce((s, p) => s + p.reward, 0);
  const hits = picks.filter((p) => p.result === 1).length;
  const monthLevel = monthBoard(db, now, cache).get(userId) ?? 0;
  const level = {
    yinglilv: percent(returned - staked, staked),
    times: picks.length,
    mingzhonglv: percent(hits, picks.length),
    hitTimes: hits,
    monthLevel,
    levelShow: monthLevel > 0,
  };
  cache.set(key, level);
  return level;
}

/** Last calendar month's board: user id to place, by net points won. */
function monthBoard(db: Database, now: number, cache: Map<string, unknown>): Map<string, number> {
  const cached = cache.get('monthBoard') as Map<string, number> | undefined;
  if (cached) return cached;
  const text = timeText(now);
  const [y, m] = [Number(text.slice(0, 4)), Number(text.slice(5, 7))];
  const from = Date.UTC(m === 1 ? y - 1 : y, (m + 10) % 12, 1) - 8 * 3_600_000;
  const to = Date.UTC(y, m - 1, 1) - 8 * 3_600_000;
  const rows = netPointsBetween(db, from, to);
  const board = new Map(rows.map((r, i) => [r.user_id, i + 1]));
  cache.set('monthBoard', board);
  return board;
}
