/** The account records as the app reads them: User, BaseUser, BbsUser, UserLevel. */
import { timeText } from '../domain/clock';
import { float } from '../wire/json';
import {
  type BbsUserRow,
  type GradedPick,
  type MedalRow,
  type UserRow,
  bbsUsersByIds,
  bbsUsersOfUsers,
  followedAmong,
  followingCounts,
  forecastVisitSums,
  latestGradedPicksOfUsers,
  medalsOfBbsUsers,
  netPointsBetween,
  usersByIds,
} from '../data/user_data';
import { type Loader, type Records, groupBy, keyBy } from './records';

const isoText = (iso: string | null) => (iso ? timeText(Date.parse(iso)) : null);

const countsOf = (rows: { id: string; n: number }[]) => new Map(rows.map((r) => [r.id, r.n]));

export const users: Loader<string, UserRow> = (rec, ids) => keyBy(usersByIds(rec.db, ids), (u) => u.id);
const profilesOfUsers: Loader<string, BbsUserRow> = (rec, ids) =>
  keyBy(bbsUsersOfUsers(rec.db, ids), (b) => b.user_id);
export const profiles: Loader<number, BbsUserRow> = (rec, ids) =>
  keyBy(bbsUsersByIds(rec.db, ids), (b) => b.id);
const medals: Loader<number, MedalRow[]> = (rec, ids) =>
  groupBy(ids, medalsOfBbsUsers(rec.db, ids), (m) => m.bbs_user_id);
/** The users among the keys whom the reader follows. */
export const followedByViewer: Loader<string, true> = (rec, ids) =>
  new Map(rec.viewerId ? followedAmong(rec.db, rec.viewerId, ids).map((id) => [id, true] as const) : []);
const followings: Loader<string, number> = (rec, ids) => countsOf(followingCounts(rec.db, ids));
const visitSums: Loader<string, number> = (rec, ids) => countsOf(forecastVisitSums(rec.db, ids));

/** Reads the users and the community profiles of the users, with their medals. */
export function loadProfilesOfUsers(rec: Records, userIds: Iterable<string>): void {
  const ids = [...userIds];
  rec.load(users, ids);
  rec.load(profilesOfUsers, ids);
  rec.load(
    medals,
    ids.flatMap((id) => rec.get(profilesOfUsers, id)?.id ?? []),
  );
}

/** Reads community profiles by their ids, with their users and medals. */
export function loadProfiles(rec: Records, bbsIds: Iterable<number>): void {
  const ids = [...bbsIds];
  rec.load(profiles, ids);
  const rows = ids.flatMap((id) => rec.get(profiles, id) ?? []);
  rec.load(
    users,
    rows.map((b) => b.user_id),
  );
  rec.load(
    medals,
    rows.map((b) => b.id),
  );
}

/** Reads what `userJson` shows of the users. */
export function loadUserRecords(rec: Records, userIds: Iterable<string>): void {
  const ids = [...userIds];
  loadProfilesOfUsers(rec, ids);
  rec.load(followedByViewer, ids);
  rec.load(followings, ids);
  rec.load(visitSums, ids);
}

/** The avatar of a user: the uploaded image, or the one this back end draws for them. */
export const avatarOf = (user: Pick<UserRow, 'id' | 'avatar'>) =>
  user.avatar || `/media/avatar/${user.id}.png`;

export function baseUserJson(user: UserRow | undefined) {
  if (!user) return null;
  return { _id: user.id, nick: user.nick_name, avatar: avatarOf(user) };
}

export function baseUserOf(rec: Records, id: string | null) {
  return id ? baseUserJson(rec.get(users, id)) : null;
}

/**
 * A community profile. Balances ("user_mobi_amount", "income_amont", "received_amont") are
 * the owner's business: they go out only to the owner.
 */
export function bbsUserJson(rec: Records, bbs: BbsUserRow | undefined, options: { own?: boolean } = {}) {
  if (!bbs) return null;
  const user = rec.get(users, bbs.user_id);
  const list = rec.get(medals, bbs.id) ?? [];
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
    medal_count: list.length,
    read_amount: bbs.read_amount,
    medal_list: list.map((m) => ({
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

export function bbsUserOf(rec: Records, userId: string | null, options: { own?: boolean } = {}) {
  return userId ? bbsUserJson(rec, rec.get(profilesOfUsers, userId), options) : null;
}

/**
 * The full account record, as the reader sees it. Phone and token go only to the account's
 * owner; `token` is given only by the sign-in replies.
 */
export function userJson(rec: Records, user: UserRow, options: { token?: string } = {}) {
  const own = rec.viewerId === user.id;
  const watching = rec.get(followedByViewer, user.id) === true;
  const watchCount = rec.get(followings, user.id) ?? 0;
  const visitSum = rec.get(visitSums, user.id) ?? 0;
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
    bbsUser: bbsUserOf(rec, user.id, { own }),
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

const recentPicks: Loader<string, GradedPick[]> = (rec, ids) =>
  groupBy(ids, latestGradedPicksOfUsers(rec.db, ids, RECENT_PICKS), (p) => p.user_id);

/** Last calendar month's board: user id to place, by net points won. */
const monthBoard: Loader<'month', Map<string, number>> = (rec) => {
  const text = timeText(rec.now);
  const [y, m] = [Number(text.slice(0, 4)), Number(text.slice(5, 7))];
  const from = Date.UTC(m === 1 ? y - 1 : y, (m + 10) % 12, 1) - 8 * 3_600_000;
  const to = Date.UTC(y, m - 1, 1) - 8 * 3_600_000;
  const rows = netPointsBetween(rec.db, from, to);
  return new Map([['month', new Map(rows.map((r, i) => [r.user_id, i + 1]))]]);
};

/** Reads what `userLevelJson` shows of the forecasters. */
export function loadLevels(rec: Records, userIds: Iterable<string>): void {
  rec.load(recentPicks, userIds);
}

/**
 * A forecaster's record over their latest graded picks, and last month's place on the
 * monthly board (by points won).
 */
export function userLevelJson(rec: Records, userId: string) {
  const picks = rec.get(recentPicks, userId) ?? [];
  const staked = picks.reduce((s, p) => s + p.jifen, 0);
  const returned = picks.reduce((s, p) => s + p.reward, 0);
  const hits = picks.filter((p) => p.result === 1).length;
  const monthLevel = rec.get(monthBoard, 'month')?.get(userId) ?? 0;
  return {
    yinglilv: percent(returned - staked, staked),
    times: picks.length,
    mingzhonglv: percent(hits, picks.length),
    hitTimes: hits,
    monthLevel,
    levelShow: monthLevel > 0,
  };
}
