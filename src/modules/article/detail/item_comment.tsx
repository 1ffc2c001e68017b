import { observer } from 'mobx-react-lite';
import type { Comment } from '@beans/comment';
import { useFind } from '@route/route_context';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { CustomIconButton } from '@widgets/custom_icon_button';
import { IconFont } from '@widgets/icon_font';
import { friendlyTime } from '../widgets/friendly_time';
import { ArticleDetailLogic } from './article_detail_logic';
import styles from './item_comment.module.css';

export interface ItemCommentProps {
  /** Both take the row's index: the same functions serve every row, which is built again only when it changed. */
  onReply: (index: number) => void;
  onLike: (index: number) => void;
  /** The comment's place in the article page's list. */
  index: number;
  /** The tag of the article page's controller. */
  articleId: string;
}

function ReplyLine({ reply }: { reply: Comment }) {
  // a reply just written comes back without its time
  const time = reply.createdAt ? ` ${friendlyTime(reply.createdAt)}` : ' 刚刚';
  return (
    <div className={styles.reply} data-reply={reply._id ?? ''}>
      <span className={styles.replyAvatar}>
        <AvatarImageView radius={9} url={reply.userInfo?.avatar} />
      </span>
      {reply.userInfo?.nick ?? ''}回复：{reply.comment ?? ''}
      <span className={styles.replyTime}>{time}</span>
    </div>
  );
}

/** A comment under an article, read from the page's list at every build: likes, text, time, replies. */
export const ItemComment = observer(function ItemComment({
  onReply,
  onLike,
  index,
  articleId,
}: ItemCommentProps) {
  const logic = useFind(ArticleDetailLogic, articleId);
  const comment = logic.items[index];
  if (!comment) return null;
  return (
    <div className={styles.row} data-comment={comment._id ?? ''}>
      <AvatarImageView radius={18} url={comment.userInfo?.avatar} />
      <div className={styles.column}>
        <div className={styles.line}>
          <span className={styles.nick}>{comment.userInfo?.nick ?? ''}</span>
          {logic.byAuthor(comment) && <span className={styles.badge}>作者</span>}
          <span className={styles.gap} />
          <CustomIconButton
            icon={<IconFont glyph={0xe774} size={18} color="#999999" label="点赞" />}
            onTap={() => onLike(index)}
            radius={14}
            borderWidth={0}
            borderColor="transparent"
          />
          <span className={styles.likes} data-likes="">
            {comment.zan.length > 0 ? comment.zan.length : '赞'}
          </span>
        </div>
        <button type="button" className={styles.text} onClick={() => onReply(index)}>
          {comment.comment ?? ''}
        </button>
        <div className={styles.time}>{friendlyTime(comment.createdAt)}</div>
        {comment.comments.length > 0 && (
          <div className={styles.replies}>
            {comment.comments.map((reply, i) => (
              <ReplyLine key={reply._id ?? i} reply={reply} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
