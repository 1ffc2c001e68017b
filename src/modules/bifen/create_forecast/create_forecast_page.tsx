/*
 * Draws the form for publishing a forecast on one match and passes taps and typing to its logic.
 * The page finds the logic by match id and hands it to small observer components, which redraw
 * when the observable values they read change. State lives in the logic: both text fields send
 * what is typed there and show the text its controllers hold, after it has been cleaned or cut.
 * The odds to pick from are drawn by a child view that gets just the id.
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { PointProportion } from '@beans/point';
import { PlayType } from '@global/enum';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { DeviceUtils } from '@utils/device_utils';
import { CustomIconButton } from '@widgets/custom_icon_button';
import { GrowingTextArea } from '@widgets/growing_text_area';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { CreateForecastLogic } from './create_forecast_logic';
import { FutureView } from './future_view';
import styles from './create_forecast_page.module.css';

// the marked green, dark enough for the white on it to read
const GREEN = 'var(--color-green-text)';

/** A play type's chip text: the win/draw/loss one reads as the lottery's. */
const playTypeLabel = (type: PlayType) => (type === PlayType.spf ? '竞猜胜平负' : type.label);

/** A chip of the form: green when marked, white with a light border otherwise. */
export function Chip(props: { text: string; marked: boolean; onTap?: () => void; className?: string }) {
  // Both states draw a 1px border, so marking a chip changes its colours without changing its
  // size.
  return (
    <RadiusInkWellWidget
      radius="4px"
      color={props.marked ? GREEN : '#fff'}
      border={props.marked ? `1px solid ${GREEN}` : '1px solid #EAEAEA'}
      className={`${styles.chip} ${props.marked ? styles.marked : ''} ${props.className ?? ''}`}
      padding="0 10px"
      onTap={props.onTap}
      child={<span>{props.text}</span>}
    />
  );
}

/**
 * The list starts empty and stays so when the match fails to load or offers no market, so this
 * text covers all of these cases.
 */
const PlayTypes = observer(function PlayTypes({ logic }: { logic: CreateForecastLogic }) {
  if (logic.playTypes.length === 0) return <p className={styles.none}>暂无推荐内容</p>;
  return (
    <div className={styles.wrap} data-play-types>
      {logic.playTypes.map((type) => (
        <Chip
          key={type.name}
          text={playTypeLabel(type)}
          marked={type === logic.selectedPlayType}
          onTap={() => {
            // The keyboard is dismissed first, as on the form's other chips. Switching the type
            // also recomputes the points expected back, because each play type remembers its own
            // pick.
            DeviceUtils.hideKeyboard();
            logic.selectPlayType(type);
          }}
        />
      ))}
    </div>
  );
});

/**
 * Chips follow the order of PointProportion.values, the same order the logic uses for its mark, so
 * the position here must stay equal to pointMultipleIndex. Typing moves the mark as well: 100
 * typed with a balance of 400 marks the first chip.
 */
const StakeRow = observer(function StakeRow({ logic }: { logic: CreateForecastLogic }) {
  return (
    <div className={styles.stake}>
      {PointProportion.values.map((share, i) => (
        <CustomIconButton
          key={share.name}
          radius={15}
          backgroundColor={i === logic.pointMultipleIndex ? GREEN : '#fff'}
          borderColor={i === logic.pointMultipleIndex ? GREEN : '#EAEAEA'}
          borderWidth={1}
          onTap={() => {
            DeviceUtils.hideKeyboard();
            // Tapping the marked chip removes the mark but leaves the stake in the field. When two
            // shares give the same stake, the mark ends on the later chip, not necessarily the
            // tapped one.
            logic.updatePointMultipleIndex(i);
          }}
          icon={
            <span
              className={styles.share}
              style={{ color: i === logic.pointMultipleIndex ? '#fff' : '#333' }}
              data-share={share.label}
              aria-pressed={i === logic.pointMultipleIndex}
            >
              {share.label}
            </span>
          }
        />
      ))}
      <span className={styles.stakeLabel}>投入</span>
      <input
        className={styles.points}
        inputMode="numeric"
        placeholder="请输入投入积分"
        aria-label="投入积分"
        value={logic.pointController.text}
        onChange={(e) => logic.onPointChanged(e.target.value)}
      />
      <span className={styles.stakeLabel}>积分</span>
    </div>
  );
});

/**
 * Once the daily points are taken, the button turns grey and loses its tap handler. The expected
 * return is the picked option's rate times the stake, rounded down, so it reads 0 until an option
 * is picked.
 */
const PointsRow = observer(function PointsRow({ logic }: { logic: CreateForecastLogic }) {
  return (
    <div className={styles.between}>
      <RadiusInkWellWidget
        radius="14px"
        color={logic.isJifenGet ? '#BFBFBF' : undefined}
        padding="4px 12px"
        onTap={logic.isJifenGet ? undefined : () => void logic.getPoints()}
        child={<span className={styles.daily}>{logic.isJifenGet ? '今日已领取' : '点击领积分'}</span>}
      />
      <span className={styles.balance} data-balance>
        {`账户剩余积分${logic.jifen}，预计返回积分${logic.backPoints}`}
      </span>
    </div>
  );
});

/**
 * The switch's new value is ignored: the logic flips its own flag, and that flag comes back as the
 * checked state.
 */
const Prices = observer(function Prices({ logic }: { logic: CreateForecastLogic }) {
  return (
    <>
      <div className={styles.between}>
        <span className={styles.title}>收费设置</span>
        <label className={styles.refund}>
          不中退款
          <Switch
            checked={logic.backPercent}
            style={{ '--checked-color': GREEN } as React.CSSProperties}
            onChange={() => {
              DeviceUtils.hideKeyboard();
              logic.toggleBackPercent();
            }}
          />
        </label>
      </div>
      <div className={styles.wrap} data-prices>
        {logic.worthList.map((worth, i) => (
          <Chip
            key={i}
            className={styles.price}
            text={String(worth)}
            marked={i === logic.worthIndex}
            onTap={() => {
              DeviceUtils.hideKeyboard();
              // A price is chosen by its position, not its amount: with 0, 18 and 38 listed, index
              // 1 sends 18. Until the list arrives there are no chips, and a request would carry
              // 0.
              logic.selectWorth(i);
            }}
          />
        ))}
      </div>
    </>
  );
});

const Reason = observer(function Reason({ logic }: { logic: CreateForecastLogic }) {
  // This is false without a play type, before the match has loaded, or once the match takes no
  // more forecasts. A missing pick or stake does not disable the button; submit answers those with
  // a toast.
  const enabled = logic.canPublish;
  // Removing the tap handler is what disables publishing, and the grey is just its sign. The
  // 1000-character limit is applied in setReason, so a longer paste is shortened before the field
  // shows it.
  return (
    <>
      <div className={styles.between}>
        <span className={styles.hint}>推荐理由，最大1000字（选填）</span>
        <RadiusInkWellWidget
          radius="4px"
          color={enabled ? undefined : '#CFCFCF'}
          padding="6px 22px"
          onTap={enabled ? () => void logic.submit() : undefined}
          child={<span className={styles.publish}>发布</span>}
        />
      </div>
      <GrowingTextArea
        className={styles.reason}
        minRows={5}
        maxRows={500}
        placeholder="请输入理由，禁止发布联系方式，违规将会禁封帐号。"
        aria-label="推荐理由"
        value={logic.reasonController.text}
        onChange={(e) => logic.setReason(e.target.value)}
      />
    </>
  );
});

/** "发布推荐": the form of a new forecast on the match. */
export function CreateForecastPage({ id }: { id: string }) {
  // The match id keys the lookup, and the same id goes to FutureView below, so the odds shown and
  // the stake rows concern the same match.
  const logic = useFind(CreateForecastLogic, id);
  return (
    <BaseWidget
      logic={logic}
      showLoadingView
      showEmptyView
      showErrorView
      builder={() => (
        <div className={styles.page} data-create-forecast>
          <div className={styles.between}>
            <span className={styles.title}>推荐内容</span>
            <button
              type="button"
              className={styles.rule}
              onClick={() => {
                // The keyboard is hidden before the rules page opens on top of the form.
                DeviceUtils.hideKeyboard();
                void router.push(routes.webview, { url: '/forecast_rule.html', title: '推荐规则' });
              }}
            >
              推荐规则
            </button>
          </div>
          <PlayTypes logic={logic} />
          <span className={styles.title}>参考赔率</span>
          <FutureView id={id} />
          <span className={styles.title}>发布设置</span>
          <StakeRow logic={logic} />
          <PointsRow logic={logic} />
          <Prices logic={logic} />
          <Reason logic={logic} />
        </div>
      )}
    />
  );
}
