/*
 * Exercises GiftLogic.send with the repository call mocked, checking its return value, the toasts
 * and the reloads that follow. The page controller is a real CommunityDetailLogic whose two
 * reloads are stubbed, so the tests see that they were asked for without any data being fetched.
 * The registry is emptied after each test, so a plaza registered in one is gone in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBean } from '@beans/base_bean';
import { CommunityRepository } from '@repository/community_repository';
import { registry } from '@route/registry';
import { onToast } from '@utils/toast';
import { CommunityDetailLogic } from '../detail/community_detail_logic';
import { DynamicPlazaListLogic } from '../dynamic_plaza/dynamic_plaza_list_logic';
import { GiftLogic } from './gift_logic';

let toasts: string[];
let stop: () => void;
let page: CommunityDetailLogic;
beforeEach(() => {
  toasts = [];
  stop = onToast((t) => toasts.push(t));
  page = new CommunityDetailLogic('5');
  vi.spyOn(page, 'getRewardMembers').mockResolvedValue();
  vi.spyOn(page, 'getComment').mockResolvedValue();
  // send looks the page up by String(articleId), so the tag has to be the string '5' to match new
  // GiftLogic(5).
  registry.put(CommunityDetailLogic, page, { tag: '5' });
});
afterEach(() => {
  stop();
  registry.reset();
  vi.restoreAllMocks();
});

const envelope = (code: number, msg: string) => ({ code, msg, result: null }) as BaseBean<never>;

describe('sending a gift', () => {
  it("accepted: the server's word, the post's givers and comments again, the plaza's rankings, and the sheet closes", async () => {
    const reward = vi.spyOn(CommunityRepository, 'reward').mockResolvedValue(envelope(0, '打赏成功'));
    const plaza = { getTopLike: vi.fn(async () => {}), onInit() {}, onReady() {}, onClose() {} };
    registry.lazyPut(DynamicPlazaListLogic, () => plaza as unknown as DynamicPlazaListLogic);
    const gifts = new GiftLogic(5);
    expect(await gifts.send(3)).toBe(true);
    expect(reward).toHaveBeenCalledWith(5, 3);
    expect(toasts).toEqual(['打赏成功']);
    expect(page.getRewardMembers).toHaveBeenCalled();
    // The empty argument list is part of the check: the comments are asked for again with no
    // arguments.
    expect(page.getComment).toHaveBeenCalledWith();
    expect(plaza.getTopLike).toHaveBeenCalled();
  });

  it('accepted while the community tab never loaded: the plaza is skipped without an error', async () => {
    vi.spyOn(CommunityRepository, 'reward').mockResolvedValue(envelope(0, '打赏成功'));
    expect(await new GiftLogic(5).send(3)).toBe(true);
    expect(page.getComment).toHaveBeenCalled();
  });

  it("refused (a short balance): the server's word and the sheet stays", async () => {
    vi.spyOn(CommunityRepository, 'reward').mockResolvedValue(envelope(1, '魔币余额不足，请先充值'));
    // Code 1 returns false before the registry is searched, but the toast comes earlier in send,
    // so the message still shows.
    expect(await new GiftLogic(5).send(3)).toBe(false);
    expect(toasts).toEqual(['魔币余额不足，请先充值']);
    expect(page.getRewardMembers).not.toHaveBeenCalled();
  });
});
