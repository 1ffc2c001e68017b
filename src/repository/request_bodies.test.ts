import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../utils/http_utils';
import { type JsonObject, parseJson } from '../utils/json';
import { ArenaType, CaptchaType, MobileLoginType } from '../global/enum';
import { BifenRepository } from './bifen_repository';
import { UserRepository } from './user_repository';
import { CommonRepository } from './common_repository';

let sent: { path: string; map: Record<string, unknown> }[] = [];

beforeEach(() => {
  sent = [];
  vi.spyOn(HttpUtils.prototype, 'request').mockImplementation(async (path, map) => {
    sent.push({ path, map: map as Record<string, unknown> });
    return parseJson('{"code": 0, "result": []}') as JsonObject;
  });
});
afterEach(() => vi.restoreAllMocks());

/** The path and the body of the one request the call sent ("no body" for a head-only request). */
async function request(call: () => Promise<unknown>) {
  await call();
  expect(sent).toHaveLength(1);
  const { path, map } = sent[0];
  return [path, 'body' in map ? JSON.stringify(map.body) : 'no body'];
}

describe('request bodies, keys in order and optional keys left out', () => {
  it.each([
    [
      'the day’s matches, all statuses, no date',
      () => BifenRepository.nightmare500BifenList(null, 1, 20, -1),
      '/api/client/v1/nightmare500/bifenList',
      { page: 1, perpage: 20 },
    ],
    [
      'the matches of a chosen day that have not started',
      () => BifenRepository.nightmare500BifenList(new Date(2024, 4, 1, 23, 30), 2, 20, 0),
      '/api/client/v1/nightmare500/bifenList',
      { status: 0, date: '2024-05-01', page: 2, perpage: 20 },
    ],
    [
      'an odds page',
      () => BifenRepository.zhiShuList('daxiao', 'm1', 0),
      '/api/client/v1/daxiao/list',
      { nightmareId: 'm1', serial: 0 },
    ],
    [
      'forecasts with the page size only',
      () => BifenRepository.forecastList(30),
      '/api/client/v1/forecast/list',
      { perpage: 30 },
    ],
    [
      'every filter of the forecast list',
      () => BifenRepository.forecastList(20, { userId: 'u1', id: 'f9', nightmareId: 'm1', status: 0 }),
      '/api/client/v1/forecast/list',
      { nightmareId: 'm1', _id: 'f9', userId: 'u1', perpage: 20, status: 0 },
    ],
    [
      'a match with all its markets',
      () => BifenRepository.nightmare500FutureGet('m1'),
      '/api/client/v1/nightmare500/future/get',
      { _id: 'm1', halfull: 1, jinqs: 1, more: 1 },
    ],
    [
      'the matches a post can carry',
      () => BifenRepository.futureList(),
      '/api/client/v1/nightmare500/future/list',
      {},
    ],
    [
      'the 3-point slot’s matches',
      () => BifenRepository.filterList(ArenaType.cidan),
      '/api/client/v1/nightmare/future/list',
      { _ids: [], type: 'cidan' },
    ],
    [
      'an arena entry with the 3-point slot empty',
      () =>
        BifenRepository.saveArenaFour(
          { _id: 'm1', forecast_result: '胜' },
          '',
          { _id: 'm2', forecast_result: '平' },
          null,
        ),
      '/api/client/v1/arena/four/save',
      {
        first_text: '',
        first: { _id: 'm1', forecast_result: '胜' },
        fourth: { _id: 'm2', forecast_result: '平' },
      },
    ],
    [
      'a user’s arena entries',
      () => BifenRepository.arenaFourList('2024-05-01 12:00:00.000', 'u1'),
      '/api/client/v1/arena/four/list',
      { nightmareId: null, isLock: false, createdAt: '2024-05-01 12:00:00.000', userId: 'u1' },
    ],
    [
      'a sign-in by SMS code',
      () => UserRepository.loginByMobile('13800000003', '123456', MobileLoginType.captcha),
      '/api/client/v1/login/by/mobile',
      { phone: '13800000003', password: '123456', type: 'captcha' },
    ],
    [
      'a WeChat sign-in',
      () => UserRepository.loginByWechat('c1'),
      '/api/client/v1/wechat/login',
      { code: 'c1', from: 'android' },
    ],
    [
      'a registration',
      () => UserRepository.register('13800000003', 'pw', '1234'),
      '/api/client/v1/register/by/mobile',
      { phone: '13800000003', password: 'pw', verify: '1234', from: 'android' },
    ],
    [
      'a registration code',
      () => UserRepository.sendCaptcha('13800000003', CaptchaType.REGISTER_),
      '/api/client/v1/send/captcha',
      { phone: '13800000003', type: 'REGISTER_' },
    ],
    [
      'a nickname change',
      () => UserRepository.updateUserInfo({ nick: '小王' }),
      '/api/client/v1/user/edit',
      { nick: '小王' },
    ],
    [
      'a profile change of every field',
      () => UserRepository.updateUserInfo({ password: 'p', avatar: 'a', nick: 'n' }),
      '/api/client/v1/user/edit',
      { nick: 'n', avatar: 'a', password: 'p' },
    ],
    [
      'one’s own community profile',
      () => UserRepository.getBbsUserInfo(),
      '/bbs-api/v1/public/user/info',
      {},
    ],
    [
      'another community profile',
      () => UserRepository.getBbsUserInfo({ userId: 7 }),
      '/bbs-api/v1/public/user/info',
      { user_id: 7 },
    ],
    [
      'an unfollow',
      () => CommonRepository.follow('u1', false),
      '/api/client/v1/watch/user/unfollow',
      { userId: 'u1' },
    ],
    [
      'a guest’s invitation link',
      () => CommonRepository.getPromotionUrl(null),
      '/api/client/v1/promotion/url',
      { promotedUserId: null },
    ],
    [
      'an upload token for one image',
      () => CommonRepository.getQiNiuToken(),
      '/api/client/v1/upload/token',
      { scope: 'images' },
    ],
    [
      'an upload token for three post images',
      () => CommonRepository.getQiNiuToken({ amount: 3, scope: 'vbbs' }),
      '/api/client/v1/upload/token',
      { scope: 'vbbs', amount: 3 },
    ],
  ])('%s', async (_name, call, path, bodyMap) => {
    expect(await request(call)).toEqual([path, JSON.stringify(bodyMap)]);
  });

  it.each([
    ['the price list', () => BifenRepository.loadWorthList()],
    ['the own profile', () => UserRepository.getUserInfo()],
    ['the balances', () => UserRepository.getProperty()],
    ['the daily points', () => UserRepository.getPoint()],
  ])('%s is asked with the head alone', async (_name, call) => {
    expect((await request(call))[1]).toBe('no body');
  });

  it('sends a forecast the creation screen built exactly as it is', async () => {
    const built = { head: { token: 't' }, body: { forecasts: [], backPercent: true, worth: 18, desc: '' } };
    await BifenRepository.createForecast(built);
    expect(sent[0].map).toBe(built);
  });
});
