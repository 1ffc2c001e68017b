/*
 * Shows the amount to pay, a choice between two payment channels, and the pay button. A tap on a
 * channel stores it in PayLogic through choose, and the button calls pay, which reads the stored
 * channel at that moment. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { PayWay } from '@global/enum';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { IconFont } from '@widgets/icon_font';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { CheckMark } from '../widgets/wallet_icons';
import { PayLogic } from './pay_logic';
import styles from './pay_page.module.css';

/**
 * The order here is the order on screen. WeChat is also the way PayLogic starts with, so the first
 * row is the one marked when the page opens.
 */
const CHANNELS = [
  { way: PayWay.wechat, glyph: 0xe76a, colour: '#09bb07', label: '微信' },
  { way: PayWay.alipay, glyph: 0xe773, colour: '#1677ff', label: '支付宝' },
] as const;

/**
 * As an observer, each row renders again when payWay changes. PayPage is not one and needn't be,
 * since the price it reads is readonly.
 */
const Channel = observer(function Channel({
  logic,
  channel,
}: {
  logic: PayLogic;
  channel: (typeof CHANNELS)[number];
}) {
  // Compares by reference, which works because choose stores the very PayWay object that the row
  // holds.
  const chosen = logic.payWay === channel.way;
  return (
    <button
      type="button"
      className={styles.channel}
      role="radio"
      aria-checked={chosen}
      data-pay-way={channel.way.name}
      onClick={() => logic.choose(channel.way)}
    >
      <IconFont glyph={channel.glyph} size="26px" color={channel.colour} />
      <span className={styles.channelName}>{channel.label}</span>
      {chosen && <CheckMark className={styles.check} />}
    </button>
  );
});

/** "支付": the amount, the channel, and the button that pays it. */
export function PayPage() {
  const logic = useFind(PayLogic);
  return (
    <>
      <AppBar title="支付" background="#2f323a" foreground="#fff" />
      <div className={styles.body}>
        <div className={styles.line}>
          需支付：<span className={styles.price}>{logic.price}元</span>
        </div>
        <div className={styles.line}>
          优惠：<span>0元</span>
        </div>
        <div className={styles.label}>选择支付方式：</div>
        <div className={styles.channels} role="radiogroup">
          {CHANNELS.map((channel) => (
            <Channel key={channel.way.name} logic={logic} channel={channel} />
          ))}
        </div>
        <RadiusInkWellWidget
          className={styles.payButton}
          radius={23}
          onTap={() => void logic.pay()}
          child={<span className={styles.payText}>{`支付：${logic.price}元`}</span>}
        />
      </div>
    </>
  );
}
