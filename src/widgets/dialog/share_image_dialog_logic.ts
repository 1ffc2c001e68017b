import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { WeChat, type WeChatScene, type WeChatSubscription } from '@platform/wechat';
import { FileUtil } from '@platform/file_util';
import { StringUtil } from '@utils/string_util';
import { showToast } from '@utils/toast';
import type { DialogHandle } from './dialog_logic';

/** The capture boundary of the poster. */
export interface RepaintKey {
  current: HTMLElement | null;
}

/** Captures the poster as a PNG and shares it to WeChat or saves it to the gallery. */
export class ShareImageDialogLogic extends BaseLogic {
  /** The last captured poster. */
  imageData: Uint8Array | null = null;
  readonly repaintKey: RepaintKey = { current: null };
  private readonly responses: WeChatSubscription;

  constructor(
    /** The promotion link the poster's QR code carries. */
    readonly url: string,
    private readonly dialog: DialogHandle,
  ) {
    super();
    makeObservable(this, { imageData: observableRef });
    // WeChat's later report of a share is not shown to the user
    this.responses = WeChat.onResponse(() => undefined);
  }

  private async capture(): Promise<Uint8Array | null> {
    this.showLoading();
    const png = await FileUtil.getImageData(this.repaintKey.current);
    runInAction(() => (this.imageData = png));
    this.hiddenLoading();
    return png;
  }

  /** Shares the poster; the sheet closes on WeChat's answer, and stays open when the call fails. */
  async share(scene: WeChatScene): Promise<void> {
    if (StringUtil.isEmpty(this.url)) {
      showToast('推广链接为空，无法分享');
      return;
    }
    const png = await this.capture();
    if (!png) {
      showToast('图片生成失败，请重试');
      return;
    }
    try {
      await WeChat.shareImage(png, scene);
    } catch {
      return;
    }
    this.dialog.close(null);
  }

  /** Saves the poster to the gallery, which says how that went; the sheet stays open. */
  async save(): Promise<void> {
    const png = await this.capture();
    if (png) await FileUtil.saveScreen(png);
  }

  override onClose(): void {
    this.responses.cancel();
    super.onClose();
  }
}
