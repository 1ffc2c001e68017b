/*
 * Draws one comment of a post with its replies, and turns taps into calls on the page's logic. A
 * row knows only its position; it reads the comment from `logic.comments` and hands the same
 * position back when replying, liking or deleting. The content is either text or a gift, and times
 * go through friendlyTimeOf, which supplies a fallback for a missing or unreadable one.
 */
import { observer } from 'mobx-react-lite';
import type { BbsComment } from '@beans/bbs_comment';
import { routes } from '@route/routes';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { showSubmitCommentDialog } from '@widgets/dialog/submit_comment_dialog';
import { IconFont } from '@widgets/icon_font';
import { withLogin } from '@modules/user/login_gate';
import type { CommunityDetailLogic } from './community_detail_logic';
import { friendlyTimeOf } from './friendly_time';
import styles from './detail_comment.module.css';
import { pushOnce } from '@route/push_once';

/**
 * The ids come from the commenter's record and become null, not undefined, when that record is
 * missing. The page is opened even then.
 */
const openUser = (comment: BbsComment) =>
  void pushOnce(routes.personalCenter, {
    userId: comment.user_info?.app_user_id ?? null,
    id: comment.user_info?.id ?? null,
  });

/** A reply in the grey box: a small avatar, who answered what, and when. */
function ReplyLine({ reply }: { reply: BbsComment }) {
  // A missing or unreadable time reads "刚刚" here, whereas the comment's own time line stays blank
  // in that case. Name and text are joined in one string, so with no name the line starts at
  // "回复：".
  return (
    <div className={styles.reply} data-reply={reply.reply_id}>
      <span className={styles.replyAvatar}>
        <AvatarImageView radius={8} url={reply.user_info?.user_avatar} />
      </span>
      <span
        className={styles.replyText}
      >{`${reply.user_info?.user_name ?? ''}回复：${reply.reply_content ?? ''}`}</span>
      <span className={styles.replyTime}>{` ${friendlyTimeOf(reply.create_time, '刚刚')}`}</span>
    </div>
  );
}

/** What the comment says: its text, or the gift it carries. */
function CommentContent({ comment }: { comment: BbsComment }) {
  // A gift with id 0 arrives here as no gift, as the tests show, and the comment's plain text is
  // used. Reading `comment.extend` directly would lose that distinction.
  const gift = comment.gift;
  if (!gift) return <>{comment.reply_content ?? ''}</>;
  return (
    <span className={styles.gift} data-gift-comment={gift.id}>
      赠送礼物
      <span className={styles.giftName}>{gift.gift_name ?? ''}</span>
      <img className={styles.giftImage} src={gift.gift_img ?? ''} alt="" />
      <span className={styles.giftMoney}>{`+${gift.gift_money}魔币`}</span>
    </span>
  );
}

/**
 * The comment at `index` of the post page's comments, read afresh on every build: the
 * commenter, "作者" when the post's author wrote it, reply and like, the text or gift, the
 * time with the delete link when allowed, and the replies.
 */
export const ItemComment = observer(function ItemComment({
  logic,
  index,
}: {
  logic: CommunityDetailLogic;
  /**
   * A position in the current list, not a lasting id. It has to point to the same comment that the
   * row displays, since the logic's methods receive this number alone.
   */
  index: number;
}) {
  const comment = logic.comments[index];
  // Covers an index past the end, for example when the list has shrunk and this row is rendered
  // before its parent has removed it.
  if (!comment) return null;
  const author = logic.data?.app_user_id ?? null;
  // The null check is needed because two missing ids would otherwise count as equal: with null on
  // both sides `===` is true, and the comment would be marked "作者". With "u41" on the post, only a
  // commenter "u41" gets the mark.
  const byAuthor = author !== null && comment.user_info?.app_user_id === author;
  // Shared by the reply icon and a tap on the content. The dialog opens only through withLogin,
  // and the hint names the commenter, ending at "@" when there is no name.
  const reply = () =>
    withLogin(
      () =>
        void showSubmitCommentDialog({
          hint: `回复@${comment.user_info?.user_name ?? ''}`,
          onSubmit: (text) => logic.reply(index, text),
        }),
    );
  // The like and delete controls test for exactly 1, so a missing flag means not liked and no
  // delete link. The replies box is left out when empty, and reply keys include the position to
  // stay distinct if an id repeats.
  return (
    <div className={styles.comment} data-comment={comment.reply_id}>
      <AvatarImageView radius={18} url={comment.user_info?.user_avatar} onTap={() => openUser(comment)} />
      <div className={styles.main}>
        <div className={styles.head}>
          <span className={styles.name}>{comment.user_info?.user_name ?? ''}</span>
          {byAuthor && <span className={styles.author}>作者</span>}
          <span className={styles.flex} />
          <button type="button" className={styles.icon} aria-label="回复" onClick={reply}>
            <IconFont glyph={0xe15e} size={18} color="#bbb" />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={comment.is_like === 1 ? '取消点赞' : '点赞'}
            aria-pressed={comment.is_like === 1}
            onClick={() => void logic.likeComment(index)}
          >
            <IconFont glyph={0xe87d} size={18} color={comment.is_like === 1 ? '#e53935' : '#ccc'} />
          </button>
        </div>
        <div className={styles.content} onClick={reply}>
          <CommentContent comment={comment} />
        </div>
        <div className={styles.timeLine}>
          <span>{friendlyTimeOf(comment.create_time)}</span>
          {comment.delete === 1 && (
            <button type="button" className={styles.delete} onClick={() => void logic.deleteComment(index)}>
              <IconFont glyph={0xe785} size={14} color="#e53935" />
              删除
            </button>
          )}
        </div>
        {comment.reply_list.length > 0 && (
          <div className={styles.replies}>
            {comment.reply_list.map((r, i) => (
              <ReplyLine key={`${r.reply_id}-${i}`} reply={r} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
