/*
 * Lays out the invitation screen around the controller found for its route. Only the QR card
 * observes the link, so when the issued link replaces the first address the card redraws and the
 * rest of the page stays as it is. The button in the bar hands over to the controller, which deals
 * with guests and with fetching the link.
 */
import { observer } from 'mobx-react-lite';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { PosterQrCode } from '@widgets/dialog/poster_qr_code';
import { PromotionLogic } from './promotion_logic';
import styles from './promotion_page.module.css';

/** The QR code: 60% of the phone's width. */
const qrSize = () => Math.round(Math.min(window.innerWidth, 480) * 0.6);

/**
 * The size is worked out at each render: a window 390 wide gives 234, and from 480 upwards it
 * stays at 288. Nothing here listens for a resize.
 */
const InviteCode = observer(function InviteCode({ logic }: { logic: PromotionLogic }) {
  return (
    <div className={styles.card} data-promotion-url={logic.url}>
      <PosterQrCode url={logic.url} avatar={logic.qrCenterImage} size={qrSize()} />
    </div>
  );
});

/**
 * One list feeds both the numbered badges and the texts below them. The first badge has no left
 * joint and the last no right one. The texts serve as React keys, so they must differ.
 */
const STEPS = ['好友扫码下载', '下载并打开APP', '系统发送奖励'];

/** "扫码下载": the signed-in user's invitation link as a QR code, the reward terms and steps, and "分享". */
export function PromotionPage() {
  const logic = useFind(PromotionLogic);
  return (
    <div className={styles.page}>
      <AppBar
        title="扫码下载"
        actions={
          <button type="button" className={styles.share} onClick={() => logic.share()}>
            分享
          </button>
        }
      />
      <div className={styles.body}>
        <img className={styles.backdrop} src={R.drawable.sm1} alt="" />
        <div className={styles.heading}>
          <h2 className={styles.title}>邀请好友扫码下载</h2>
          <p>新人+旧人=互得2000魔币</p>
          <p>推广人获得12-18%消费佣金</p>
        </div>
        <InviteCode logic={logic} />
        <div className={styles.steps}>
          <h3 className={styles.stepsTitle}>如何获得奖励?</h3>
          <div className={styles.badges}>
            {STEPS.map((_, i) => (
              <div key={i} className={styles.badgeCell}>
                {i > 0 && <span className={styles.joinLeft} />}
                <span className={styles.badge}>{i + 1}</span>
                {i < STEPS.length - 1 && <span className={styles.joinRight} />}
              </div>
            ))}
          </div>
          <div className={styles.stepTexts}>
            {STEPS.map((text) => (
              <span key={text}>{text}</span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
