import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import type { BifenFuture } from '@beans/bifen_future';
import type { FilterSelectItem } from '@beans/filter';
import { PointProportion, stakeOf } from '@beans/point';
import { AppConfig } from '@global/app_config';
import { PlayType } from '@global/enum';
import { BifenRepository } from '@repository/bifen_repository';
import type { RequestMap } from '@repository/endpoint';
import { UserRepository } from '@repository/user_repository';
import { DeviceUtils } from '@utils/device_utils';
import { SpUtil } from '@utils/sp_util';
import { showToast } from '@utils/toast';
import { WHOLE_POINTS_ONLY, hasFraction, wholeNumberText } from '@utils/whole_number_text';
import { TextEditingController } from '@widgets/text_editing_controller';
import { cutText } from '@utils/text_length';
import { session } from '@state/session';
import { BifenDetailLogic } from '../bifen_detail/bifen_detail_logic';
import { buildOptions } from './forecast_options';

/** The most a reason may hold; the field cuts longer input. */
export const MAX_REASON = 1000;

/** The reason draft of the signed-in user ("null-..." for nobody), one for every match. */
export function reasonDraftKey(): string {
  const user = session.user;
  return `${user?._id ?? 'null'}-CREATE_FORECAST_REASON`;
}

/**
 * The "发布推荐" tab of a match: the match's markets as options, one pick of one play type,
 * the stake with its share chips and the points expected back, the price, the refund
 * switch and the reason (kept as a draft across matches until it is published).
 */
export class CreateForecastLogic extends BaseLogic {
  readonly pointController = new TextEditingController();
  readonly reasonController: TextEditingController;
  future: BifenFuture | null = null;
  playTypes: PlayType[] = [];
  selectedPlayType: PlayType | null = null;
  /** The options of each play type offered; the plain and handicapped win/draw/loss share spf. */
  private options = new Map<PlayType, FilterSelectItem[]>();
  /** The chosen option of each play type; -1 (absent) is none. */
  readonly chosen = observable.map<string, number>();
  jifen = 0;
  isJifenGet = false;
  pointMultipleIndex = -1;
  backPoints = 0;
  worthList: number[] = [];
  worthIndex = 0;
  backPercent = true;

  constructor(readonly id: string) {
    super();
    this.reasonController = new TextEditingController(SpUtil.getString(reasonDraftKey()));
    makeObservable<CreateForecastLogic, 'options'>(this, {
      future: observableRef,
      options: observableRef,
      playTypes: observableRef,
      selectedPlayType: observableRef,
      jifen: observable,
      isJifenGet: observable,
      pointMultipleIndex: observable,
      backPoints: observable,
      worthList: observableRef,
      worthIndex: observable,
      backPercent: observable,
      onPointChanged: action,
      resetPointMultipleIndex: action,
      setBackPoints: action,
      updatePointMultipleIndex: action,
      selectPlayType: action,
      selectOption: action,
      selectWorth: action,
      toggleBackPercent: action,
    });
    void this.getWorth();
  }

  override onInit(): void {
    void this.nightmare500FutureGet();
    void this.getProperty();
    super.onInit();
  }

  /** Forecasts are taken while the match says so; a reply without the flag is open. */
  get isOpen(): boolean {
    return this.future?.endForecast ?? true;
  }

  /** Publishing needs a play type, on a match still open for forecasts. */
  get canPublish(): boolean {
    return this.selectedPlayType !== null && this.future !== null && this.isOpen;
  }

  optionsOf(type: PlayType | null): FilterSelectItem[] {
    return type ? (this.options.get(type) ?? []) : [];
  }

  indexOf(type: PlayType | null): number {
    return type ? (this.chosen.get(type.name) ?? -1) : -1;
  }

  async getWorth(): Promise<void> {
    const list = await BifenRepository.loadWorthList();
    runInAction(() => (this.worthList = list));
  }

  async nightmare500FutureGet(): Promise<void> {
    const future = await BifenRepository.nightmare500FutureGet(this.id);
    if (!future || this.closed) return;
    const options = buildOptions(future);
    runInAction(() => {
      this.future = future;
      this.options = options;
      this.playTypes = [...options.keys()];
      if (this.playTypes.length > 0) this.selectedPlayType = this.playTypes[0];
    });
  }

  async getProperty(): Promise<void> {
    const property = await runWithLoading(this, () => UserRepository.getProperty());
    if (!property || this.closed) return;
    runInAction(() => {
      this.jifen = property.jifen;
      this.isJifenGet = property.isJifenGet;
    });
    this.setPoints(String(Math.min(property.jifen, 100)));
  }

  /** The stake field's text changed, typed or set here: the share mark and the points back follow. */
  onPointChanged(text: string): void {
    // a decimal point stays, for 发布 to refuse: dropped, "12.5" would stake 125 points
    this.pointController.setText(wholeNumberText(text));
    this.resetPointMultipleIndex();
    this.setBackPoints();
  }

  private setPoints(text: string): void {
    this.onPointChanged(text);
  }

  /** The mark goes to the last share whose stake is the field's; none when no share gives it. */
  resetPointMultipleIndex(): void {
    const text = this.pointController.text;
    if (text === '') return;
    const stake = Number.parseInt(text, 10);
    let mark = -1;
    PointProportion.values.forEach((share, i) => {
      if (stakeOf(share, this.jifen) === stake) mark = i;
    });
    this.pointMultipleIndex = mark;
  }

  /** A tap on a share chip: the marked one unmarks; another puts its stake in the field. */
  updatePointMultipleIndex(index: number): void {
    if (index === this.pointMultipleIndex) {
      this.pointMultipleIndex = -1;
      return;
    }
    this.pointMultipleIndex = index;
    this.setPoints(String(stakeOf(PointProportion.values[index], this.jifen)));
  }

  /** floor(the chosen option's rate × the stake); 0 without a choice or a stake. */
  setBackPoints(): void {
    const option = this.optionsOf(this.selectedPlayType)[this.indexOf(this.selectedPlayType)];
    const text = this.pointController.text;
    if (!option || text === '') {
      this.backPoints = 0;
      return;
    }
    this.backPoints = Math.floor(Number(option.oddsRate) * Number(text));
  }

  selectPlayType(type: PlayType): void {
    this.selectedPlayType = type;
    this.setBackPoints();
  }

  /** A tap on an option of the shown play type; inert while the match takes no forecasts. */
  selectOption(index: number): void {
    if (!this.isOpen || !this.selectedPlayType) return;
    this.chosen.set(this.selectedPlayType.name, index);
    this.setBackPoints();
  }

  selectWorth(index: number): void {
    this.worthIndex = index;
  }

  toggleBackPercent(): void {
    this.backPercent = !this.backPercent;
  }

  setReason(text: string): void {
    this.reasonController.setText(cutText(text, MAX_REASON));
  }

  async getPoints(): Promise<void> {
    if (this.isJifenGet || this.isLoading) return;
    DeviceUtils.hideKeyboard();
    const point = await runWithLoading(this, () => UserRepository.getPoint());
    if (!point) return;
    runInAction(() => {
      this.jifen = point.jifen;
      this.isJifenGet = true;
    });
    this.resetPointMultipleIndex();
    showToast(point.collectedText);
  }

  /** The creation request: the common head and the forecast, its price, refund flag and reason. */
  buildRequest(type: PlayType, option: FilterSelectItem): RequestMap {
    const ptype = type === PlayType.spf ? option.playType : type;
    const line =
      ptype === PlayType.yp
        ? this.future?.yazhi?.current
        : ptype === PlayType.dxq
          ? this.future?.daxiao?.current
          : null;
    const forecast: RequestMap = {
      nid: this.future?._id ?? this.id,
      ptype: ptype.name,
      values: [{ item: option.item, odds: Number(option.odds) }],
    };
    if (ptype === PlayType.yp || ptype === PlayType.dxq) forecast.pan = line?.pan ?? '';
    forecast.jifen = Number.parseInt(this.pointController.text, 10);
    return {
      ...AppConfig.headParams,
      body: {
        forecasts: [forecast],
        backPercent: this.backPercent,
        // the price list is in whole coins, and so is the price sent
        worth: this.worthList[this.worthIndex] ?? 0,
        desc: this.reasonController.text,
      },
    };
  }

  async submit(): Promise<void> {
    DeviceUtils.hideKeyboard();
    const type = this.selectedPlayType;
    if (!type || this.isLoading) return;
    const option = this.optionsOf(type)[this.indexOf(type)];
    if (!option) {
      showToast('请选择赔率');
      return;
    }
    if (this.pointController.text === '') {
      showToast('请输入投入积分');
      return;
    }
    if (hasFraction(this.pointController.text)) {
      showToast(WHOLE_POINTS_ONLY);
      return;
    }
    this.params = this.buildRequest(type, option);
    const ok = await runWithLoading(this, () => BifenRepository.createForecast(this.params as RequestMap));
    if (!ok) return;
    this.reasonController.setText('');
    await SpUtil.remove(reasonDraftKey());
    showToast('发布成功');
    this.find(BifenDetailLogic, this.id).onCreateSuccess();
  }

  override onClose(): void {
    const reason = this.reasonController.text;
    if (reason !== '') void SpUtil.setString(reasonDraftKey(), reason);
    super.onClose();
  }
}
