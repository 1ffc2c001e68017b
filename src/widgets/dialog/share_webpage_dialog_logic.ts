import { BaseLogic } from '@base/base_logic';
import { WeChat, type WeChatScene, type WeChatSubscription } from '@platform/wechat';
import { FileUtil } from '@platform/file_util';
import { StringUtil } from '@utils/string_util';
import { showToast } from '@utils/toast';
import type { DialogHandle } from './dialog_logic';

/** Shares the H5 page of an article or a post to WeChat as a web page card. */
export class ShareWebPageDialogLogic extends BaseLogic {
  private readonly responses: WeChatSubscription;

  constructor(
    readonly url: string,
    readonly title: string | null,
    readonly description: string | null,
    private readonly dialog: DialogHandle,
  ) {
    super();
    // WeChat's later report of a share is not shown to the user
    this.responses = WeChat.onResponse(() => undefined);
  }

  /** The sheet closes on WeChat's answer; when the call fails it stays open. */
  async share(scene: WeChatScene): Promise<void> {
    if (StringUtil.isEmpty(this.url)) {
      showToast('分享链接为空，无法分享');
      return;
    }
    try {
      const thumbnail = await FileUtil.loadAssetAsUint8List();
      await WeChat.shareWebPage({
        url: this.url,
        title: this.title ?? '',
        description: this.description,
        thumbnail,
        scene,
      });
    } catch {
      return;
    }
    this.dialog.close(null);
  }

  override onClose(): void {
    this.responses.cancel();
    super.onClose();
  }
}
