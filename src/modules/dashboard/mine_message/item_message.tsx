/*
 * Draws a single message row from the bean alone, without state. The time is turned into friendly
 * text at each drawing, so 30 seconds of age reads "刚刚"; a missing text leaves its line empty.
 */
import type { Message } from '@beans/message';
import { DateUtil } from '@utils/date_util';
import { AvatarImageView } from '@widgets/avatar_image_view';
import styles from './mine_message_page.module.css';

/** One message: the sender's avatar, when it came, and the whole text. */
export function ItemMessage({ message }: { message: Message }) {
  return (
    <div className={styles.row} data-message={message._id ?? ''}>
      <AvatarImageView radius={20} url={message.fromInfo?.avatar} />
      <div className={styles.column}>
        <div className={styles.time}>{DateUtil.friendlyTimeOfText(message.createdAt)}</div>
        <div className={styles.text}>{message.text ?? ''}</div>
      </div>
    </div>
  );
}
