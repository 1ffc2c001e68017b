import { makeObservable, observable, runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import { R } from '@global/r';
import { Settings } from '@global/settings';
import { shareSheet } from '@platform/share';
import { CommonRepository } from '@repository/common_repository';
import { StringUtil } from '@utils/string_util';
import { showToast } from '@utils/toast';
import { withLogin } from '@modules/user/login_gate';
import { session } from '@state/session';

/** What the share sheet gets: the slogan, a line feed, then the link. */
export const SHARE_SLOGAN = '💗竞灯塔APP, 跟着大神一起红单 👇👇👇 \n ';

/** Said when the back end gave no invitation link: a share without one would lead nowhere. */
export const NO_PROMOTION_LINK = '获取推广链接失败，请稍后重试';

/** The invitation page: the signed-in user's link as a QR code, shared as text. */
export class PromotionLogic extends BaseLogic {
  /** The invitation link; the site's promotion page until the back end has answered. */
  url = `${Settings.h5BaseUrl}/promotion`;
  /** The picture in the middle of the QR code, fixed when the page opens. */
  readonly qrCenterImage: string;

  constructor() {
    super();
    const user = session.user;
    this.qrCenterImage = user ? (user.avatar ?? '') : R.images.logoBlack;
    makeObservable(this, { url: observable });
  }

  override onInit(): void {
    super.onInit();
    if (session.user) void this.getUrl();
  }

  /** Asks the back end for the signed-in user's link; every answer replaces the link. */
  async getUrl(): Promise<void> {
    const url = await CommonRepository.getPromotionUrl(session.user?._id ?? null);
    runInAction(() => (this.url = url));
  }

  /** "分享": guests are asked to sign in first. */
  share(): void {
    withLogin(() => void this.shareLink(), '需要登录才能继续分享');
  }

  /** The link asked for afresh (behind the spinner), then handed to the system share sheet. */
  async shareLink(): Promise<void> {
    if (this.isLoading) return;
    await runWithLoading(this, () => this.getUrl());
    if (StringUtil.isEmpty(this.url)) {
      showToast(NO_PROMOTION_LINK);
      return;
    }
    await (await shareSheet()).shareText(`${SHARE_SLOGAN}${this.url}`);
  }
}
