import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import type { CommunityCircle } from '@beans/community_circle';
import type { CommunityFuture } from '@beans/community_future';
import { AddCommunityArticleEvent } from '@global/events';
import { Settings } from '@global/settings';
import { type PickedImage, multiImagePicker } from '@platform/multi_image_picker';
import { ObjectStorage, uniqueObjectKey, PICTURE_TOO_LARGE_TEXT, TOO_LARGE } from '@platform/upload';
import { CommonRepository } from '@repository/common_repository';
import { CommunityRepository } from '@repository/community_repository';
import type { RequestMap } from '@repository/endpoint';
import type { CreateTopicArgs } from '@route/routes/community_routes';
import { DeviceUtils } from '@utils/device_utils';
import { EventBusUtil } from '@utils/event_bus_util';
import type { JsonObject } from '@utils/json';
import { SpKeys, SpUtil } from '@utils/sp_util';
import { showToast } from '@utils/toast';
import { isTooLong, textLength } from '@utils/text_length';
import { TextEditingController } from '@widgets/text_editing_controller';
import { session } from '@state/session';
import type { FuturePick } from '../future/future_pick';
import { postHtml } from './post_html';

export const MAX_IMAGES = 9;
export const MAX_CONTENT = 6000;
const MIN_CONTENT = 10;
/** The longest title the back end takes, as the title's hint says. */
export const MAX_TITLE = 32;

export type FlagKey = '' | 'is_original' | 'is_first';

/** The file ending a picture is stored under, from its kind. */
function extensionOf(type: string): string {
  const ending = type.split('/')[1]?.toLowerCase() ?? '';
  if (ending === 'jpeg' || ending === 'jpg') return 'jpg';
  return /^(png|gif|webp)$/.test(ending) ? ending : 'jpg';
}

/**
 * The post editor: the circle, the title and text (kept as drafts of the signed-in user),
 * up to nine pictures, one match pick in circles that take one, the original / first
 * release flag, and publishing.
 */
export class CreateTopicLogic extends BaseLogic {
  readonly categories = observable.array<CommunityCircle>([], { deep: false });
  readonly circleId: number | null;
  readonly titleController: TextEditingController;
  readonly contentController: TextEditingController;
  readonly images = observable.array<PickedImage>([], { deep: false });
  flagKey: FlagKey = '';
  circleIndex = -1;
  future: CommunityFuture | null = null;
  matchInfo: JsonObject | null = null;
  number: number | null = null;
  private readonly userId: string | null;
  private picking = false;

  constructor(args: CreateTopicArgs) {
    super();
    this.circleId = args.circleId;
    this.userId = session.user?._id ?? null;
    this.categories.replace([...args.categories]);
    if (this.circleId !== null && this.categories.length > 0) this.circleIndex = this.indexOfCircle();
    this.titleController = new TextEditingController(SpUtil.getString(this.titleKey));
    this.contentController = new TextEditingController(SpUtil.getString(this.contentKey));
    makeObservable(this, {
      flagKey: observable,
      circleIndex: observable,
      future: observableRef,
      matchInfo: observableRef,
      number: observable,
      reset: action,
      setPick: action,
      toggleFlag: action,
      chooseCircle: action,
      removeImage: action,
    });
    if (this.categories.length === 0) void this.getCategories();
  }

  get titleKey(): string {
    return SpKeys.communityTitle(this.userId);
  }

  get contentKey(): string {
    return SpKeys.communityContent(this.userId);
  }

  /** The chosen circle, if any. */
  get circle(): CommunityCircle | null {
    return this.categories[this.circleIndex] ?? null;
  }

  private indexOfCircle(): number {
    return this.categories.findIndex((c) => c.id === this.circleId);
  }

  /** Every circle, when none was handed over; then the circle asked for, if there is one. */
  async getCategories(): Promise<void> {
    const circles = await CommunityRepository.communityCategory();
    runInAction(() => {
      this.categories.replace(circles);
      if (this.circleId !== null) this.circleIndex = this.indexOfCircle();
    });
  }

  chooseCircle(index: number): void {
    if (index >= 0 && index < this.categories.length) this.circleIndex = index;
  }

  /** The gallery with the current pictures; what it answers is the whole new selection. */
  async pickImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picker = await multiImagePicker();
      const picked = await picker.pick({ selected: this.images, max: MAX_IMAGES });
      if (picked === null || this.closed) return;
      for (const image of this.images) if (!picked.includes(image)) picker.release(image);
      runInAction(() => this.images.replace(picked));
    } catch {
      // a picker that fails or is refused leaves the pictures as they were
    } finally {
      this.picking = false;
    }
  }

  removeImage(index: number): void {
    const [removed] = this.images.splice(index, 1);
    if (removed) void multiImagePicker().then((picker) => picker.release(removed));
  }

  toggleFlag(key: Exclude<FlagKey, ''>): void {
    this.flagKey = this.flagKey === key ? '' : key;
  }

  setPick(pick: FuturePick): void {
    this.future = pick.bean;
    this.matchInfo = pick.matchInfo;
    this.number = pick.number;
  }

  /** No match pick on the post. */
  reset(): void {
    this.future = null;
    this.matchInfo = null;
    this.number = null;
  }

  /** Nothing typed: the screen may be left without asking. */
  get isBlank(): boolean {
    return this.titleController.text === '' && this.contentController.text === '';
  }

  /** The user leaves: "保留" keeps both texts as drafts (an empty one as ""), "不保留" drops them. */
  async keepDrafts(keep: boolean): Promise<void> {
    if (keep) {
      await SpUtil.setString(this.titleKey, this.titleController.text);
      await SpUtil.setString(this.contentKey, this.contentController.text);
    } else {
      await SpUtil.remove(this.titleKey);
      await SpUtil.remove(this.contentKey);
    }
    this.titleController.setText('');
    this.contentController.setText('');
  }

  /** The request body, keys in the order the back end reads them; the pick only when one is attached. */
  buildBody(imageUrls: readonly string[]): RequestMap {
    const item: RequestMap = {
      images: [...imageUrls],
      html: postHtml(this.contentController.text, imageUrls),
    };
    if (this.future) item.currentData = this.future.toParams();
    if (this.matchInfo) item.matchInfo = this.matchInfo;
    if (this.number !== null) item.number = this.number;
    return {
      list: [item],
      title: this.titleController.text,
      is_original: this.flagKey === 'is_original',
      is_first: this.flagKey === 'is_first',
      lon_point: '',
      lat_point: '',
      location_status: '',
      circleId: this.circle!.id,
    };
  }

  /**
   * Publishes the post: the checks, an upload token, each picture uploaded in turn under a
   * key of its own, then the post. The spinner covers all of it and always comes down; on
   * any failure the editor keeps everything as it was.
   */
  async submit(): Promise<void> {
    DeviceUtils.hideKeyboard();
    if (this.isLoading) return;
    const circle = this.circle;
    if (circle === null) {
      showToast('请选择圈子');
      return;
    }
    if (isTooLong(this.titleController.text.trim(), MAX_TITLE)) {
      showToast(`标题不能超过${MAX_TITLE}个字`);
      return;
    }
    if (textLength(this.contentController.text) < MIN_CONTENT) {
      showToast('文章内容不少于10个字');
      return;
    }
    const outcome = await runWithLoading(this, () => this.publish(circle));
    // said once the spinner is down, which would take a text shown under it away
    if (typeof outcome === 'string') showToast(outcome);
    if (typeof outcome !== 'number') return;
    this.titleController.setText('');
    void SpUtil.remove(this.titleKey);
    this.contentController.setText('');
    void SpUtil.remove(this.contentKey);
    EventBusUtil.fire(new AddCommunityArticleEvent(circle.id));
    this.closeOwnRoute();
  }

  /**
   * The token, the pictures one after the other, then the post: the new post's id, the text
   * that says why it stopped, or null when the back end refused the post (it said why).
   */
  private async publish(circle: CommunityCircle): Promise<number | string | null> {
    const token = await CommonRepository.getQiNiuToken({ amount: this.images.length, scope: 'vbbs' });
    if (token === null) return '获取token失败';
    const urls: string[] = [];
    for (const image of [...this.images]) {
      const stored = await ObjectStorage.put(image.file, uniqueObjectKey(extensionOf(image.type)), token);
      if (stored === TOO_LARGE) return PICTURE_TOO_LARGE_TEXT;
      if (stored === null) return '图片上传失败，请重试';
      urls.push(Settings.imageBaseUrl + stored.key);
    }
    if (circle.showMatch !== 1) this.reset();
    return CommunityRepository.saveArticle(this.buildBody(urls));
  }

  /** Texts left in the fields are kept as drafts; an empty one neither overwrites nor removes one. */
  override onClose(): void {
    if (this.titleController.text !== '') void SpUtil.setString(this.titleKey, this.titleController.text);
    if (this.contentController.text !== '')
      void SpUtil.setString(this.contentKey, this.contentController.text);
    const images = [...this.images];
    if (images.length > 0) {
      void multiImagePicker().then((picker) => images.forEach((image) => picker.release(image)));
    }
    super.onClose();
  }
}
