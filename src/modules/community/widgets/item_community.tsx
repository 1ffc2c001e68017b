import { observer } from 'mobx-react-lite';
import { routes } from '@route/routes';
import { memoRow } from '@widgets/memo_row';
import { session } from '@state/session';
import type { Post } from './post_actions';
import { CommunityImagesView } from './community_images_view';
import { PostAuthor, PostBottomLine, PostCard, PostComments, PostText, hasPick, own } from './post_parts';
import styles from './item_community.module.css';
import { pushOnce } from '@route/push_once';

export interface ItemCommunityProps {
  item: Post;
  /** Follows the author; the following feed gives none. */
  onFocus?: () => void;
  onLike: () => void;
  /** Runs after the row's own confirmation. */
  onDelete: () => void;
  /**
   * The row's position and its list's `revision`: the row is built again only when its
   * post, one of these or the reader changes (its actions are not compared).
   */
  index?: number;
  revision?: number;
}

/** Opens the author's public page ({userId, id} both absent for a post without its author). */
export function openAuthor(post: Post): void {
  void pushOnce(routes.personalCenter, {
    userId: post.user_info?.app_user_id ?? null,
    id: post.user_info?.id ?? null,
  });
}

export function openPost(post: Post): void {
  void pushOnce(routes.communityDetail, { id: post.article_id });
}

/** Shown unless the reader follows the author already or wrote the post. */
const FollowButton = observer(function FollowButton({ post, onFocus }: { post: Post; onFocus: () => void }) {
  const author = post.user_info?.app_user_id;
  const me = session.user?._id ?? null;
  if (post.is_focus === 1 || !author || me === author) return null;
  return (
    <button type="button" className={styles.follow} onClick={own(onFocus)}>
      <span className={styles.plus}>+</span>关注
    </button>
  );
});

/** The attached match: the competition, then home VS away. */
function MatchLine({ post }: { post: Post }) {
  const match = post.match_info;
  if (!match || !hasPick(post)) return <div className={styles.noMatch} />;
  return (
    <div className={styles.match} data-match-line="">
      <span className={styles.league}>{match.extend_info?.sh ?? ''}</span>
      <b>{match.zhu_full_name ?? ''}</b>
      <b className={styles.vs}> VS </b>
      <b>{match.ke_full_name ?? ''}</b>
    </div>
  );
}

function CommunityRow({ item, onFocus, onLike, onDelete }: ItemCommunityProps) {
  return (
    <PostCard post={item} onOpen={() => openPost(item)} stamp={!onFocus}>
      <PostAuthor
        post={item}
        meta={`${item.create_time_text ?? ''}  ${item.user_info?.user_grade_name ?? ''}`}
        onAvatar={() => openAuthor(item)}
        trailing={onFocus ? <FollowButton post={item} onFocus={onFocus} /> : undefined}
      />
      <MatchLine post={item} />
      <PostText post={item} />
      <CommunityImagesView images={item.article_images} />
      <PostBottomLine post={item} onLike={onLike} onDelete={onDelete} />
      <PostComments post={item} />
    </PostCard>
  );
}

/** One post in the community's lists. A tap opens the post; the avatar opens its author's page. */
export const ItemCommunity = memoRow(CommunityRow);
