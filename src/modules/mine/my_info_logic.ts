import { BaseObjectLogic } from '@base/base_object_logic';
import { runWithLoading } from '@base/loading_call';
import type { User } from '@beans/user';
import { Settings } from '@global/settings';
import { ObjectStorage, uniqueObjectKey, PICTURE_TOO_LARGE_TEXT, TOO_LARGE } from '@platform/upload';
import { CommonRepository } from '@repository/common_repository';
import { UserRepository } from '@repository/user_repository';
import { pickerImage, showImagePickerDialog } from '@widgets/dialog/dialog_util';
import { showToast } from '@utils/toast';
import { showUpdateTextDialog } from '@widgets/dialog/update_text_dialog';
import { isTooLong } from '@utils/text_length';
import { session } from '@state/session';

export const NO_UPLOAD_TOKEN_TEXT = '获取token失败';
export const UPLOAD_FAILED_TEXT = '头像上传失败，请重试';
export const EMPTY_PASSWORD_TEXT = '密码不能为空';
/** The longest nickname the back end takes. */
export const MAX_NICK = 20;

/** The profile screen: the user's own record, and changes to nickname, avatar and password. */
export class MyInfoLogic extends BaseObjectLogic<User> {
  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<User | null> {
    return UserRepository.getUserInfo();
  }

  /**
   * The nickname dialog; the change as confirmed (also unchanged or empty) is sent from it,
   * and a refused one stays in the dialog.
   */
  async editNickName(): Promise<void> {
    await showUpdateTextDialog('请输入昵称', this.data?.nick ?? '', {
      accept: (nick) => this.updateNickName(nick),
    });
  }

  /** True once the server took the nickname. */
  async updateNickName(nick: string): Promise<boolean> {
    if (isTooLong(nick.trim(), MAX_NICK)) {
      showToast(`昵称不能超过${MAX_NICK}个字`);
      return false;
    }
    const reply = await runWithLoading(this, () => UserRepository.updateUserInfo({ nick }));
    if (reply.code !== 0) return false;
    showToast('修改成功');
    if (this.data) this.data.nick = nick;
    this.update();
    session.updateNickName(nick);
    return true;
  }

  /** The source sheet, the picker and the crop; cancelling any of them sends nothing. */
  async editAvatar(): Promise<void> {
    const source = await showImagePickerDialog();
    if (source === null) return;
    const path = await pickerImage(source);
    if (path === null) return;
    await this.updateAvatar(path);
  }

  /** Uploads the cropped picture at `path` under a key of its own, then makes it the avatar. */
  async updateAvatar(path: string): Promise<void> {
    const outcome = await runWithLoading(this, async () => {
      const token = await CommonRepository.getQiNiuToken();
      if (token === null) return NO_UPLOAD_TOKEN_TEXT;
      const stored = await ObjectStorage.put(path, uniqueObjectKey('jpg'), token);
      if (stored === TOO_LARGE) return PICTURE_TOO_LARGE_TEXT;
      if (stored === null) return UPLOAD_FAILED_TEXT;
      const avatar = Settings.imageBaseUrl + stored.key;
      const reply = await UserRepository.updateUserInfo({ avatar });
      return reply.code === 0 ? { avatar } : null;
    });
    if (typeof outcome === 'string') {
      showToast(outcome);
      return;
    }
    if (outcome === null) return;
    showToast('修改成功');
    if (this.data) this.data.avatar = outcome.avatar;
    this.update();
    session.updateAvatar(outcome.avatar);
  }

  /** The password dialog (masked, empty at first); it stays open while the change is refused. */
  async editPassword(): Promise<void> {
    await showUpdateTextDialog('修改密码', '', {
      obscure: true,
      accept: (password) => this.updatePassword(password),
    });
  }

  /** An empty password would lock the user out of password sign-in: it is refused here. */
  async updatePassword(password: string): Promise<boolean> {
    if (password === '') {
      showToast(EMPTY_PASSWORD_TEXT);
      return false;
    }
    const reply = await runWithLoading(this, () => UserRepository.updateUserInfo({ password }));
    if (reply.code !== 0) return false;
    showToast('修改成功');
    return true;
  }
}
