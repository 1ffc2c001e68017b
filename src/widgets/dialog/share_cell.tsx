import type { ReactNode } from 'react';
import { R } from '@global/r';
import { WeChatScene } from '@platform/wechat';
import styles from './share_dialogs.module.css';

/** One cell of a share sheet's row: an icon over a label; the whole cell takes the tap. */
export function ShareCell({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      {icon}
      <span className={styles.cellLabel}>{label}</span>
    </button>
  );
}

/** The two WeChat cells of a share sheet, "微信" (a chat) and "朋友圈" (the timeline). */
export function WeChatShareCells({ onShare }: { onShare: (scene: WeChatScene) => unknown }) {
  return (
    <>
      <ShareCell
        label="微信"
        icon={<img className={styles.icon} src={R.images.socializeWechat} alt="" />}
        onTap={() => void onShare(WeChatScene.session)}
      />
      <ShareCell
        label="朋友圈"
        icon={<img className={styles.icon} src={R.images.socializeWxcircle} alt="" />}
        onTap={() => void onShare(WeChatScene.timeline)}
      />
    </>
  );
}
