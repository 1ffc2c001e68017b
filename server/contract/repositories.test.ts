/**
 * Every operation of the user, common and match/forecast/arena repositories, through the
 * app's real transport and records, against the local back end with its demo data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../test_server';
import { AppConfig } from '../../src/global/app_config';
import { ArenaType, CaptchaType, MobileLoginType } from '../../src/global/enum';
import { UserRepository } from '../../src/repository/user_repository';
import { CommonRepository } from '../../src/repository/common_repository';
import { BifenRepository } from '../../src/repository/bifen_repository';
import { requestWith } from '../../src/repository/endpoint';
import {
  DEMO,
  lastSmsCode,
  startAppServer,
  stopAppServer,
  rowsSent,
  signInAs,
  signOut,
  trackOperations,
} from './helpers';

/**
 * Shared by the whole test file and set once in the `beforeAll` below, so rows changed by one test
 * are still changed for the tests after it.
 */
let server: RunningServer;
/**
 * Wraps the static functions of the three classes in place while the file loads, before a test can
 * call them. The phase is not set in this file, so calls are recorded under the empty phase, which
 * the last test reads back.
 */
const operations = trackOperations({ UserRepository, CommonRepository, BifenRepository });

interface Row {
  id: string;
}
/**
 * Reads `server` when called, so it works only once the server has started. The cast is unchecked:
 * a query without a match gives undefined, and reading `id` from it throws.
 */
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;

beforeAll(async () => {
  server = await startAppServer();
});
afterAll(() => stopAppServer(server));

/** Each list holds every row the server sent: none was lost to a record that failed to read. */
async function expectAllRows<T>(rows: T[], path: string, repository: { params: Record<string, unknown> }) {
  // Without this check an empty list would pass, since `rowsSent` also gives 0 for a reply that
  // holds no list.
  expect(rows.length).toBeGreaterThan(0);
  // Sends the repository's last request again and counts the raw rows. It must therefore follow
  // the list call directly: another call on the same repository in between could leave different
  // `params` behind.
  expect(rows.length).toBe(await rowsSent(path, repository.params));
}

// The same read-only tests run twice, first without a phone and then as the demo fan. They stand
// before the tests that change data because they expect seeded values, such as the fan's 50000 in
// `chargeAvail`.
describe.each([
  ['signed out', null],
  ['signed in', DEMO.fan.phone],
] as const)('%s', (_state, phone) => {
  // The token lives in the global `AppConfig`, so each state sets or clears it explicitly instead
  // of relying on what ran before. The outer `beforeAll` has already started the server that
  // signing in needs.
  beforeAll(async () => {
    if (phone) await signInAs(phone);
    else signOut();
  });

  it('lists the day’s matches with their picks, and their odds of every kind', async () => {
    const matches = await BifenRepository.nightmare500BifenList(null, 1, 20, -1);
    await expectAllRows(matches, '/api/client/v1/nightmare500/bifenList', BifenRepository);
    expect(matches.length).toBe(20);
    expect(matches.some((m) => m.forecastItems.length > 0)).toBe(true);
    // 86,400,000 ms is 24 hours, so this asks for yesterday's matches with status 3. The length
    // check that follows matters because `every` is true for an empty list.
    const finished = await BifenRepository.nightmare500BifenList(new Date(Date.now() - 86_400_000), 1, 20, 3);
    expect(finished.length).toBeGreaterThan(0);
    expect(finished.every((m) => m.status === 3 && m.teamZhu?.logoUrl)).toBe(true);

    // Picks a match with at least 21 'yapan' rows, so that a full first page of 20 leaves
    // something for a second. The other two kinds are not counted here; the loop relies on the
    // demo data giving that match more than 20 of each.
    const busy = one<Row>(
      "SELECT match_id AS id FROM odds WHERE kind = 'yapan' GROUP BY match_id HAVING COUNT(*) > 20 LIMIT 1",
    );
    for (const kind of ['yapan', 'oupei', 'daxiao']) {
      const first = await BifenRepository.zhiShuList(kind, busy.id, 0);
      await expectAllRows(first, `/api/client/v1/${kind}/list`, BifenRepository);
      expect(first).toHaveLength(20);
      // The cursor is the serial of the last row on the full page, index 19. The next page must
      // start strictly above it, so that no row is repeated.
      const next = await BifenRepository.zhiShuList(kind, busy.id, first[19].serial);
      expect(next.length).toBeGreaterThan(0);
      expect(next[0].serial).toBeGreaterThan(first[19].serial);
    }
  });

  it('lists a match’s forecasts page by page, and opens one with its author’s latest picks', async () => {
    // The match with the most forecasts is the likeliest to fill a page of 30 and still have a
    // remainder; the test needs at least 31.
    const match = one<Row>(
      'SELECT match_id AS id FROM forecasts GROUP BY match_id ORDER BY COUNT(*) DESC LIMIT 1',
    );
    const page = await BifenRepository.forecastList(30, { nightmareId: match.id });
    await expectAllRows(page, '/api/client/v1/forecast/list', BifenRepository);
    expect(page).toHaveLength(30);
    // Passing the last row's id asks for what follows it, and that row itself must not come back.
    const more = await BifenRepository.forecastList(30, { nightmareId: match.id, id: page[29]._id });
    expect(more.length).toBeGreaterThan(0);
    expect(more.map((f) => f._id)).not.toContain(page[29]._id);

    const byExpert = await BifenRepository.forecastList(20, { userId: DEMO.expert.id, status: 1 });
    await expectAllRows(byExpert, '/api/client/v1/forecast/list', BifenRepository);
    const detail = await BifenRepository.forecastDetail(byExpert[0]._id!);
    expect(detail?.user?.nick).toBe(DEMO.expert.nick);
    expect(detail?.userLevel?.times).toBe(10);

    const latest = await BifenRepository.forecastLatestList(DEMO.expert.id);
    await expectAllRows(latest, '/api/client/v1/forecast/grade/latest', BifenRepository);
    // `expectAllRows` has already shown that the list is not empty, so `every` cannot pass here
    // for want of rows.
    expect(latest.every((item) => item.result >= 1 && item.result <= 3)).toBe(true);
  });

  it('gives the markets, prices and analysis of an open match, and the matches a post can carry', async () => {
    const futures = await BifenRepository.futureList();
    await expectAllRows(futures, '/api/client/v1/nightmare500/future/list', BifenRepository);
    // The assertion only quiets the compiler. If no listed match had three `spf` entries, `open`
    // would be undefined and the next line would throw.
    const open = futures.find((f) => f.spf.length === 3)!;
    const future = await BifenRepository.nightmare500FutureGet(open._id!);
    expect(future?.endForecast).toBe(true);
    expect(future?.yazhi?.current?.pan).toMatch(/^-?\d/);
    expect(Object.keys(future?.halfull ?? {})).toHaveLength(9);
    expect(await BifenRepository.loadWorthList()).toEqual([0, 18, 38, 58, 88]);
    expect(await BifenRepository.getAiAnalysis(open._id!)).toMatch(/智囊星观点/);
  });

  it('offers the arena’s matches for every slot and lists a user’s entries', async () => {
    for (const type of ArenaType.values) {
      const filters = await BifenRepository.filterList(type);
      await expectAllRows(filters, '/api/client/v1/nightmare/future/list', BifenRepository);
      expect(filters[0].select).toHaveLength(6);
    }
    const entries = await BifenRepository.arenaFourList('2100-01-01 00:00:00.000', DEMO.expert.id);
    await expectAllRows(entries, '/api/client/v1/arena/four/list', BifenRepository);
    const entry = await BifenRepository.arenaFourDetail(entries[0]._id!);
    expect(entry?.forecast.length).toBeGreaterThan(0);
  });

  it('shows public profiles and invitation links, and answers the card lookup', async () => {
    const expert = await UserRepository.userPublicInfo(DEMO.expert.id);
    expect(expert?.nick).toBe(DEMO.expert.nick);
    // The phone must stay hidden in both states, even when the reader is signed in.
    expect(expert?.phone).toBeNull();
    const bbs = await UserRepository.getBbsUserInfo({ userId: expert!.bbsUser!.id });
    expect(bbs?.medal_list.length).toBe(3);
    expect(await CommonRepository.getPromotionUrl(DEMO.expert.id)).toMatch(/\/promotion\?inviter=/);
    expect(await CommonRepository.getPromotionUrl(null)).toMatch(/\/promotion$/);
    expect((await CommonRepository.checkBankCard('6217001234567890122'))?.bank).toBe('CCB');
    // This number differs from the one above only in its last digit. It must still give a record,
    // with `validated` false, because a null reply would read as undefined and fail.
    expect((await CommonRepository.checkBankCard('6217001234567890123'))?.validated).toBe(false);
    expect(await CommonRepository.checkVersion()).not.toBeNull();
    expect((await CommonRepository.checkVersionOutcome()).answered).toBe(true);
  });

  it('answers the account operations as the state allows', async () => {
    const signedIn = phone !== null;
    const me = await UserRepository.getUserInfo();
    // `?? null` turns the undefined of a missing record into null, so one expectation covers both
    // states: the fan's phone, or null when signed out.
    expect(me?.phone ?? null).toBe(phone);
    expect((await UserRepository.getProperty())?.chargeAvail ?? null).toBe(signedIn ? 50000 : null);
    expect((await UserRepository.getBbsUserInfo())?.app_user_id ?? null).toBe(signedIn ? DEMO.fan.id : null);
    expect(await CommonRepository.getQiNiuToken({ amount: 3, scope: 'vbbs' })).toEqual(
      signedIn ? expect.stringMatching(/^up\./) : null,
    );
    const watches = await CommonRepository.attentionList('2100-01-01 00:00:00.000');
    // The date far ahead is a starting cursor that lies after the stored messages. This call comes
    // after `attentionList` because the row count below repeats `CommonRepository`'s last request,
    // which has to be the message one.
    const messages = await CommonRepository.messageList('2100-01-01 00:00:00.000');
    expect([watches.length > 0, messages.length === 20]).toEqual([signedIn, signedIn]);
    if (signedIn) {
      await expectAllRows(messages, '/api/client/v1/message/list', CommonRepository);
      // Continues from the creation time of the 20th message. Six older ones remain, so the demo
      // fan has 26 messages in all.
      const older = await CommonRepository.messageList(messages[19].createdAt!);
      expect(older.length).toBe(6);
    }
  });
});

// These tests write to the shared database, changing a password, points and forecasts, so they
// come after the blocks that read the seeded values.
describe('signed in, changing things', () => {
  it('registers with an SMS code, resets the password and signs in by code and by WeChat', async () => {
    signOut();
    const phone = '13900000001';
    expect((await UserRepository.sendCaptcha(phone, CaptchaType.REGISTER_)).code).toBe(0);
    const user = await UserRepository.register(phone, 'secret1', await lastSmsCode(server.url, phone));
    expect(user?.phone).toBe(phone);
    // Registering gives the new account but no token, so it does not count as signing in.
    expect(user?.token).toBeNull();

    expect((await UserRepository.sendCaptcha(DEMO.newcomer.phone, CaptchaType.RESET_PASSWORD_)).code).toBe(0);
    const reset = await UserRepository.resetPassword(
      DEMO.newcomer.phone,
      'newpass1',
      await lastSmsCode(server.url, DEMO.newcomer.phone),
    );
    expect(reset.code).toBe(0);
    expect(
      (await UserRepository.loginByMobile(DEMO.newcomer.phone, 'newpass1', MobileLoginType.password))?.token,
    ).toBeTruthy();

    // The purpose differs from the first request for this phone, yet the code is still refused:
    // the wait applies to the phone, not to the kind of code.
    expect((await UserRepository.sendCaptcha(phone, CaptchaType.LOGIN_)).code).not.toBe(0); // within the minute
    // Uses a phone that has not been sent a code in this run, so the wait does not apply.
    expect((await UserRepository.sendCaptcha(DEMO.expert2.phone, CaptchaType.LOGIN_)).code).toBe(0);
    const byCode = await UserRepository.loginByMobile(
      DEMO.expert2.phone,
      await lastSmsCode(server.url, DEMO.expert2.phone),
      MobileLoginType.captcha,
    );
    expect(byCode?.nick).toBe(DEMO.expert2.nick);

    const wechat = await UserRepository.loginByWechat(`wxsi.${DEMO.wechat.openid}.n0nce0001`);
    expect(wechat?._id).toBe(DEMO.wechat.id);
  });

  it('edits the profile, takes the daily points, follows and signs out', async () => {
    await signInAs(DEMO.fan.phone);
    expect((await UserRepository.updateUserInfo({ nick: '小王看球' })).code).toBe(0);
    expect((await UserRepository.getUserInfo())?.nick).toBe('小王看球');
    const point = await UserRepository.getPoint();
    // The seeded balance is 1000 and the grant must be added exactly once: a daily grant of 10
    // would have to read 1010.
    expect(point?.jifen).toBe(1000 + point!.jifenPerday);
    expect((await UserRepository.getProperty())?.isJifenGet).toBe(true);

    const other = 'a0000000000000000000c009';
    expect(await CommonRepository.follow(other, true)).toBe(true);
    expect((await UserRepository.userPublicInfo(other))?.data?.isWatch).toBe(true);
    expect(await CommonRepository.follow(other, false)).toBe(true);
    expect((await UserRepository.userPublicInfo(other))?.data?.isWatch).toBe(false);

    const token = AppConfig.token!;
    await CommonRepository.refreshToken(token);
    // Refreshing must leave the same token in place, since the calls that follow still depend on
    // it.
    expect(AppConfig.token).toBe(token);
    expect(await UserRepository.logout()).toBe(true);
    // Logging out comes last because it ends the session the earlier steps use. Afterwards the
    // account can no longer be read.
    expect(await UserRepository.getUserInfo()).toBeNull();
  });

  it('publishes a forecast and enters the arena', async () => {
    await signInAs(DEMO.expert2.phone);
    const [open] = await BifenRepository.futureList();
    const request = requestWith({
      forecasts: [
        { nid: open._id, ptype: 'dxq', values: [{ item: 'd', odds: 0.9 }], pan: '2.5', jifen: 100 },
      ],
      backPercent: true,
      worth: 18,
      desc: '大球可期',
    });
    expect(await BifenRepository.createForecast(request)).toBe(true);
    // Asking for a single row also checks the order: the forecast just created must come first in
    // its author's list.
    const [mine] = await BifenRepository.forecastList(1, { userId: DEMO.expert2.id });
    // The values come back in another form than they were sent: a `worth` of 18 reads as 1800, a
    // hundredfold, and `backPercent` true reads as 1.
    expect([mine.worth, mine.backPercent, mine.desc]).toEqual([1800, 1, '大球可期']);

    // Finds the first match offered for the slot that is not in `skip` and has an option with a
    // truthy `value`, then returns the match id with that option's name as the forecast.
    const pick = async (type: (typeof ArenaType.values)[number], skip: string[]) => {
      const filters = await BifenRepository.filterList(type);
      const filter = filters.find((f) => !skip.includes(f._id!) && f.select.some((s) => s.value))!;
      return { _id: filter._id, forecast_result: filter.select.find((s) => s.value)!.name };
    };
    const first = await pick(ArenaType.dudan, []);
    // Skipping the first pick's match makes the two entries concern different matches, even if
    // both slots offer the same list.
    const fourth = await pick(ArenaType.putong, [first._id!]);
    const id = await BifenRepository.saveArenaFour(first, '稳', fourth, null);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    const entry = await BifenRepository.arenaFourDetail(id!);
    // Two picks and a null were passed, and the entry must hold just the two filled slots, in slot
    // order.
    expect(entry?.forecast.map((f) => f.serial)).toEqual(['first', 'fourth']);
  });
});

describe('all in all', () => {
  it('drove every operation of the three repositories', () => {
    // Must run last and after the whole file: running a single test by itself leaves operations
    // uncalled and fails here. A static function added to one of the three classes also fails this
    // check until a test calls it. Calls made through helpers such as `signInAs` count too.
    expect(operations.missing('')).toEqual([]);
  });
});
