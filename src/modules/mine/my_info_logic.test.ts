/*
 * Checks what the profile controller sends, says and stores when the avatar, nickname or password
 * changes. Repositories and object storage are replaced by spies, so no request leaves the test.
 * Setup signs in a fresh user and collects toasts in a list; teardown undoes the listener, the
 * image host, the registry and the spies, so that one test does not affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBean } from '@beans/base_bean';
import { User } from '@beans/user';
import { configureSettings, Settings } from '@global/settings';
import { ObjectStorage } from '@platform/upload';
import { CommonRepository } from '@repository/common_repository';
import { UserRepository } from '@repository/user_repository';
import { registry } from '@route/registry';
import { onToast } from '@utils/toast';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { RootLogic } from '../root/root_logic';
import { MyInfoLogic } from './my_info_logic';
import { session } from '@state/session';

/**
 * Read when the module loads, before setup replaces it, so teardown can put the configured host
 * back.
 */
const imageBase = Settings.imageBaseUrl;
let toasts: string[];
/**
 * Unsubscribes the listener of the current test; without the call, old listeners would go on
 * adding to the toast list.
 */
let stopToasts: () => void;
beforeEach(async () => {
  await SpUtil.getInstance();
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  configureSettings({ imageBaseUrl: 'https://img.example/' });
  // not a first start: the root controller's ready step offers no agreement
  await SpUtil.setInt(SpKeys.firstOpenAppTime, 1);
  registry.put(RootLogic, new RootLogic());
  // The avatar starts as null so the failure cases can show that the session was left alone.
  session.updateUser(new User({ _id: 'u1', nick: '老王', avatar: null }));
});
afterEach(() => {
  stopToasts();
  configureSettings({ imageBaseUrl: imageBase });
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Code 0 is the reply the controller takes as success.
 */
const done = new BaseBean(0, '修改成功', null, []);

/**
 * Sets the record directly instead of running onInit, so no profile request is needed.
 */
function profile(): MyInfoLogic {
  const logic = new MyInfoLogic();
  logic.data = new User({ _id: 'u1', nick: '老王' });
  return logic;
}

describe('changing the avatar', () => {
  it('uploads under a key of its own and sends the stored key on the image host as the avatar', async () => {
    vi.spyOn(CommonRepository, 'getQiNiuToken').mockResolvedValue('up.t');
    const put = vi
      .spyOn(ObjectStorage, 'put')
      .mockResolvedValue({ key: 'images/20250101/ab-c.jpg', hash: 'h' });
    const edit = vi.spyOn(UserRepository, 'updateUserInfo').mockResolvedValue(done);
    const logic = profile();
    await logic.updateAvatar('blob:http://app/c.jpg');
    const [path, key, token] = put.mock.calls[0];
    expect([path, token]).toEqual(['blob:http://app/c.jpg', 'up.t']);
    expect(key).toMatch(/^[a-z0-9]+_[a-z0-9]{10}\.jpg$/);
    expect(edit).toHaveBeenCalledWith({ avatar: 'https://img.example/images/20250101/ab-c.jpg' });
    expect(toasts).toEqual(['修改成功']);
    expect(logic.data?.avatar).toBe('https://img.example/images/20250101/ab-c.jpg');
    expect(session.user?.avatar).toBe('https://img.example/images/20250101/ab-c.jpg');
    expect(logic.isLoading).toBe(false);
  });

  // Columns are the case, the token, the storage answer and the expected toast. In the first row
  // the storage answer is never used, because the missing token ends the change before the upload.
  it.each([
    ['no upload token', null, null, '获取token失败'],
    ['a failed upload', 'up.t', null, '头像上传失败，请重试'],
    ['a picture refused for its size', 'up.t', 'tooLarge' as const, '图片太大，请换一张较小的图片'],
  ])('%s says so and sends no change', async (_, token, stored, said) => {
    vi.spyOn(CommonRepository, 'getQiNiuToken').mockResolvedValue(token);
    const put = vi.spyOn(ObjectStorage, 'put').mockResolvedValue(stored);
    const edit = vi.spyOn(UserRepository, 'updateUserInfo');
    const logic = profile();
    await logic.updateAvatar('blob:http://app/c.jpg');
    expect(toasts).toEqual([said]);
    if (token === null) expect(put).not.toHaveBeenCalled();
    expect(edit).not.toHaveBeenCalled();
    expect(logic.isLoading).toBe(false);
    expect(session.user?.avatar).toBeNull();
  });
});

describe('nickname and password', () => {
  // Code 1 makes the controller return before it touches the record, the session or the toasts.
  // The one request counted is the empty nickname, which is sent; the one toast comes from the
  // password check.
  it('a refused nickname changes nothing here; an empty password is not sent', async () => {
    const edit = vi
      .spyOn(UserRepository, 'updateUserInfo')
      .mockResolvedValue(new BaseBean(1, '昵称不能为空', null, []));
    const logic = profile();
    await logic.updateNickName('');
    expect(logic.data?.nick).toBe('老王');
    expect(session.user?.nick).toBe('老王');
    await logic.updatePassword('');
    expect(edit).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['密码不能为空']);
  });

  it('refuses a nickname over 20 characters before sending, an emoji counting once', async () => {
    const edit = vi
      .spyOn(UserRepository, 'updateUserInfo')
      .mockResolvedValue(new BaseBean(0, 'ok', null, []));
    const logic = profile();
    // Each emoji takes two UTF-16 units, so 20 of them have a string length of 40 and must still
    // pass. A limit based on the length property would fail here.
    expect(await logic.updateNickName('😀'.repeat(21))).toBe(false);
    expect(toasts).toEqual(['昵称不能超过20个字']);
    expect(edit).not.toHaveBeenCalled();
    expect(await logic.updateNickName('😀'.repeat(20))).toBe(true);
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
