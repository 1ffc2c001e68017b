/** The pieces of a post card that the community's rows and a user's own post rows share. */
import type { MouseEvent, ReactNode } from 'react';
import { PlayType } from '@global/enum';
import { packagedImage, R } from '@global/r';
import { sp } from '@utils/screen_util';
import { StringUtil } from '@utils/string_util';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { IconFont } from '@widgets/icon_font';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';
import type { Post } from './post_actions';
import { ItemCommunityComment } from './item_community_comment';
import styles from './post_parts.module.css';

/** The play type whose label the post's pick names; none for an empty or unknown label. */
export function playTypeOfLabel(label: string | null | undefined): PlayType | null {
  if (!label) return null;
  return PlayType.values.find((type) => type.label === label) ?? null;
}

export function PlayTypeIcon({ label }: { label: string | null | undefined }) {
  const type = playTypeOfLabel(label);
  if (!type) return null;
  return (
    <img
      className={styles.playType}
      src={packagedImage(type.icon)}
      alt={type.label}
      data-play-type={type.name}
    />
  );
}

/** True when the post carries a pick on a match: the match line shows, the comment strip does not. */
export const hasPick = (post: Post): boolean => !StringUtil.isEmpty(post.match_play_type_text);

/** Keeps a tap on a button from also opening the post. */
export const own = (act: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  act();
};

/** Up to three lines: "[首发] " or "[原创] ", the title and the text. */
export function PostText({ post, boldTitle = false }: { post: Post; boldTitle?: boolean }) {
  const label = post.is_first === 1 ? '[首发] ' : post.is_original === 1 ? '[原创] ' : '';
  const title = post.article_title ?? '';
  return (
    <div className={styles.text} data-post-text="">
      {label && <span className={styles.accent}>{label}</span>}
      {title && (
        <span className={boldTitle ? styles.titleBold : styles.title}>{boldTitle ? title : `${title} `}</span>
      )}
      <span>{post.artile_content_text ?? ''}</span>
    </div>
  );
}

function Count({
  glyph,
  color,
  count,
  onTap,
  label,
}: {
  glyph: number;
  color: string;
  count: number;
  onTap?: () => void;
  label?: string;
}) {
  const body = (
    <>
      <IconFont glyph={glyph} size={sp(16)} color={color} />
      <span className={styles.count}>{count}</span>
    </>
  );
  if (!onTap) return <span className={styles.counter}>{body}</span>;
  return (
    <button type="button" className={styles.counter} aria-label={label} onClick={own(onTap)}>
      {body}
    </button>
  );
}

/**
 * The bottom line: "#circle#", the delete button (posts the reader may delete, after a
 * confirmation), the like button with the like count and the comment count.
 */
export function PostBottomLine({
  post,
  onLike,
  onDelete,
}: {
  post: Post;
  onLike: () => void;
  onDelete?: () => void;
}) {
  const liked = post.is_liked === 1;
  return (
    <div className={styles.bottom}>
      <span className={styles.circle}>{post.circleName ? `#${post.circleName}#` : ''}</span>
      <span className={styles.gap} />
      {onDelete && post.can_delete === 1 && (
        <button
          type="button"
          className={styles.delete}
          onClick={own(() => {
            void showAlertDialog({
              title: '删除帖子',
              content: '你确定要删除该帖子吗？',
              confirmText: '删除',
              cancelText: '取消',
              onConfirm: onDelete,
            });
          })}
        >
          <IconFont glyph={0xe785} size={sp(15)} color="#E84732" />
          删除
        </button>
      )}
      <Count
        glyph={liked ? 0xe774 : 0xe76f}
        color={liked ? 'var(--color-primary-text)' : 'var(--color-text-secondary)'}
        count={post.liked}
        onTap={onLike}
        label={liked ? '取消点赞' : '点赞'}
      />
      <Count glyph={0xe77a} color="var(--color-text-secondary)" count={post.reply} />
    </div>
  );
}

/** The first comments under a divider, for posts without a pick. */
export function PostComments({ post }: { post: Post }) {
  if (post.comment_info.length === 0 || hasPick(post)) return null;
  return (
    <>
      <div className={styles.divider} />
      <ItemCommunityComment comments={post.comment_info} />
    </>
  );
}

/**
 * The "胜" stamp of a post whose pick won: near the card's top right, or `beside` what ends
 * the author line (a button there stays uncovered).
 */
export function WinStamp({ post, beside = false }: { post: Post; beside?: boolean }) {
  if (post.is_win !== 1) return null;
  return (
    <img
      className={beside ? `${styles.winStamp} ${styles.winStampBeside}` : styles.winStamp}
      src={R.drawable.sheng}
      alt="胜"
      data-win-stamp=""
    />
  );
}

/**
 * The author line: the avatar (tappable when given an action), the name with the pick's
 * play-type badge, a grey line under it, and what the row puts at the right end; with
 * `trailing`, the post's stamp sits just left of it.
 */
export function PostAuthor({
  post,
  meta,
  onAvatar,
  boldName = false,
  trailing,
}: {
  post: Post;
  meta: string;
  onAvatar?: () => void;
  boldName?: boolean;
  trailing?: ReactNode;
}) {
  const user = post.user_info;
  const avatar = <AvatarImageView radius={20} url={user?.user_avatar} />;
  return (
    <div className={styles.author}>
      {onAvatar ? (
        <div onClick={own(onAvatar)} data-author-avatar="">
          {avatar}
        </div>
      ) : (
        avatar
      )}
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={boldName ? `${styles.name} ${styles.nameBold}` : styles.name}>
            {user?.user_name ?? ''}
          </span>
          <PlayTypeIcon label={post.match_play_type_text} />
        </div>
        <div className={styles.meta}>{meta}</div>
      </div>
      {trailing !== undefined && (
        <div className={styles.trailing}>
          {trailing}
          <WinStamp post={post} beside />
        </div>
      )}
    </div>
  );
}

/** A white card that opens the post when tapped anywhere its buttons do not take the tap. */
export function PostCard({
  post,
  onOpen,
  stamp = true,
  children,
}: {
  post: Post;
  onOpen: () => void;
  /** False when the author line holds the stamp. */
  stamp?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.card} data-post={post.article_id} onClick={onOpen}>
      {children}
      {stamp && <WinStamp post={post} />}
    </div>
  );
}
