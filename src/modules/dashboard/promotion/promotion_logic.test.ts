/*
 * Runs the promotion controller through the registry, where putting it in place also sets off its
 * first request for the link. The repository call is replaced in each test, the share sheet is
 * mocked for the whole file, and shared texts and toasts are collected in arrays for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@beans/user';
import { R } from '@global/r';
import { configureSettings, Settings } from '@global/settings';
import { CommonRepository } from '@repository/common_repository';
import { registry } from '@route/registry';
import { router } from '@route/route_manager';
import { onToast } from '@utils/toast';
import { RootLogic } from '@modules/root/root_logic';
import { PromotionLogic } from './promotion_logic';
import { session } from '@state/session';

/**
 * The mock below is hoisted above the imports, but it touches this array only when a text is
 * shared, by which time the array exists.
 */
const shared: string[] = [];
vi.mock('@platform/share', () => ({
  shareSheet: async () => ({ shareText: async (text: string) => void shared.push(text) }),
}));

/**
 * Read while the file loads, before the setup overwrites the setting, so the teardown can put it
 * back.
 */
const h5 = Settings.h5BaseUrl;
let toasts: string[];
let stopToasts: () => void;
// The base address has to be set before a controller is built, because its url field reads the
// setting at construction.
beforeEach(() => {
  configureSettings({ h5BaseUrl: 'https://h5.example' });
  registry.put(RootLogic, new RootLogic());
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stopToasts();
  configureSettings({ h5BaseUrl: h5 });
  // Emptied in place, since the mock keeps pushing to this same array.
  shared.length = 0;
  registry.reset();
  vi.restoreAllMocks();
});

function signedIn(avatar: string | null) {
  session.updateUser(new User({ _id: 'f001', avatar }));
  session.updateLoginState(true);
}

describe('the promotion page', () => {
  it('shows the site page until the issued link arrives, with the avatar in the QR code', async () => {
    signedIn('https://img/me.png');
    const link = vi
      .spyOn(CommonRepository, 'getPromotionUrl')
      .mockResolvedValue('https://h5.example/promotion?inviter=f001');
    const logic = registry.put(PromotionLogic, new PromotionLogic());
    // The request is still pending when put returns, so the first address seen is the site's own
    // page.
    expect(logic.url).toBe('https://h5.example/promotion');
    await vi.waitFor(() => expect(logic.url).toBe('https://h5.example/promotion?inviter=f001'));
    expect(link).toHaveBeenCalledWith('f001');
    expect(logic.qrCenterImage).toBe('https://img/me.png');
  });

  it('a guest sees the site page and the logo, asks for nothing, and is asked to sign in to share', () => {
    const link = vi.spyOn(CommonRepository, 'getPromotionUrl');
    const dialog = vi.spyOn(router, 'dialog').mockResolvedValue(null);
    const logic = registry.put(PromotionLogic, new PromotionLogic());
    // The login gate opens its dialog instead of running the share, so neither the repository nor
    // the share sheet is reached.
    logic.share();
    expect([logic.url, logic.qrCenterImage]).toEqual(['https://h5.example/promotion', R.images.logoBlack]);
    expect(link).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(shared).toEqual([]);
  });

  // The first of the three answers goes to the request made on opening. The two shares therefore
  // carry the second and the third.
  it('each share asks for the link again and shares the freshest one after the slogan', async () => {
    signedIn(null);
    vi.spyOn(CommonRepository, 'getPromotionUrl')
      .mockResolvedValueOnce('https://h5.example/p?1')
      .mockResolvedValueOnce('https://h5.example/p?2')
      .mockResolvedValueOnce('https://h5.example/p?3');
    const logic = registry.put(PromotionLogic, new PromotionLogic());
    await logic.shareLink();
    await logic.shareLink();
    expect(shared).toEqual([
      '💗竞灯塔APP, 跟着大神一起红单 👇👇👇 \n https://h5.example/p?2',
      '💗竞灯塔APP, 跟着大神一起红单 👇👇👇 \n https://h5.example/p?3',
    ]);
    expect(logic.isLoading).toBe(false);
  });

  it('a share without a link stops with a toast', async () => {
    signedIn(null);
    // This answer still replaces the site page's address, so the share stops at the toast rather
    // than falling back to that page.
    vi.spyOn(CommonRepository, 'getPromotionUrl').mockResolvedValue('');
    const logic = registry.put(PromotionLogic, new PromotionLogic());
    await logic.shareLink();
    expect(shared).toEqual([]);
    expect(toasts).toEqual(['获取推广链接失败，请稍后重试']);
  });
});
