import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import styles from './share_dialogs.module.css';

/** Explains the referral reward; "生成图片" closes it with true. */
export function ShareTipDialog() {
  const route = useRoute();
  return (
    <div className={styles.tipCard} data-dialog="share-tip">
      <h2 className={styles.tipTitle}>分享图片到朋友圈，微信群</h2>
      <p className={styles.tipNotice}>
        奖励12%~18%消费佣金，用户越多收入越高，可提现！注册即送2000魔币，新用户+老用户=都有赠送！
      </p>
      <div className={styles.tipActions}>
        <button type="button" className={styles.tipButton} onClick={() => route.close(true)}>
          生成图片
        </button>
      </div>
    </div>
  );
}

/** Shows the tip; true for "生成图片", null when dismissed. */
export function showShareTipDialog(): Promise<boolean | null> {
  return router.dialog<boolean>(() => <ShareTipDialog />);
}
