import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseListLogic } from '@base/base_list_logic';
import type { Carousel } from '@beans/carousel';
import type { Filter } from '@beans/filter';
import { ArenaType } from '@global/enum';
import { ArticleRepository } from '@repository/article_repository';
import { BifenRepository } from '@repository/bifen_repository';
import { DeviceUtils } from '@utils/device_utils';
import { showToast } from '@utils/toast';
import { TextEditingController } from '@widgets/text_editing_controller';
import { withLogin } from '../../user/login_gate';
import { showArenaFilterDialog } from '../widgets/arena_filter_dialog';
import { chosenOption, confirmedMatch, isChoosable } from './arena_choice';

type SlotField = 'dudanFilter' | 'cidanFilter' | 'putongFilter';

const SLOT_OF: Record<string, SlotField> = {
  dudan: 'dudanFilter',
  cidan: 'cidanFilter',
  putong: 'putongFilter',
};

/** The other slots whose matches a slot's sheet leaves out, in the order they are compared. */
const OTHERS_OF: Record<string, SlotField[]> = {
  dudan: ['putongFilter', 'cidanFilter'],
  cidan: ['dudanFilter', 'putongFilter'],
  putong: ['dudanFilter', 'cidanFilter'],
};

/**
 * "竞猜三场": an arena entry of one to three matches, one pick each, at five, three and one
 * points; the five-point pick is required and may carry an explanation. The banner slides
 * are the list.
 */
export class CreateArenaLogic extends BaseListLogic<Carousel> {
  readonly textController = new TextEditingController();
  dudanFilter: Filter | null = null;
  cidanFilter: Filter | null = null;
  putongFilter: Filter | null = null;
  /** Bumped when an option is chosen: the slots' views read it. */
  choices = 0;
  private choosing = false;

  constructor() {
    super();
    makeObservable<CreateArenaLogic, 'setSlot'>(this, {
      dudanFilter: observableRef,
      cidanFilter: observableRef,
      putongFilter: observableRef,
      choices: observable,
      setSlot: action,
      onSelect: action,
    });
  }

  override onInit(): void {
    this.showLoading();
    // the spinner goes when the slides have come (or failed)
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Carousel[]> {
    return ArticleRepository.getArticleCarousel('任四', '任四');
  }

  filterOf(type: ArenaType): Filter | null {
    return this[SLOT_OF[type.name]];
  }

  private setSlot(type: ArenaType, filter: Filter | null): void {
    this[SLOT_OF[type.name]] = filter;
  }

  /** Loads the slot's matches afresh, leaves out those of the other slots, and lets the user pick one. */
  async getFilters(type: ArenaType, title: string): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      this.showLoading();
      const loaded = await BifenRepository.filterList(type);
      this.hiddenLoading();
      if (this.closed) return;
      const taken = new Set(OTHERS_OF[type.name].map((field) => this[field]?._id).filter(Boolean));
      const offered = loaded.filter((f) => !taken.has(f._id));
      const current = this.filterOf(type);
      const chosen = await showArenaFilterDialog({ filters: offered, title, filter: current });
      if (chosen && !this.closed) this.setSlot(type, confirmedMatch(current, chosen, loaded));
    } finally {
      this.choosing = false;
    }
  }

  /** Chooses option `index` of the slot's match; an option the server does not allow stays unchosen. */
  onSelect(type: ArenaType, index: number): void {
    const filter = this.filterOf(type);
    const option = filter?.select[index];
    if (!filter || !option || !isChoosable(option)) return;
    for (const other of filter.select) other.selected = false;
    option.selected = true;
    this.choices++;
  }

  /** Sends the entry: the five-point pick, its explanation, and the other picks that are chosen. */
  async submit(): Promise<void> {
    DeviceUtils.hideKeyboard();
    if (this.isLoading) return;
    const first = this.pickOf(this.dudanFilter);
    if (!first) {
      showToast('最少预测一场独胆');
      return;
    }
    withLogin(() => void this.send(first));
  }

  private async send(first: Record<string, string>): Promise<void> {
    if (this.isLoading) return;
    this.showLoading();
    const id = await BifenRepository.saveArenaFour(
      first,
      this.textController.text,
      this.pickOf(this.putongFilter),
      this.pickOf(this.cidanFilter),
    );
    this.hiddenLoading();
    if (!id) return;
    showToast('发布成功');
    this.closeOwnRoute();
  }

  private pickOf(filter: Filter | null): Record<string, string> | null {
    const option = chosenOption(filter);
    if (!filter?._id || !option?.name) return null;
    return { _id: filter._id, forecast_result: option.name };
  }

  /** The slots in their order on the screen. */
  static readonly slots = [ArenaType.dudan, ArenaType.cidan, ArenaType.putong] as const;
}
