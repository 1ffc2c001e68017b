import { memoRow } from '@widgets/memo_row';
import type { Topic } from '@beans/topic';
import { CommunityImagesView } from '@modules/community/widgets/community_images_view';
import { openPost } from '@modules/community/widgets/item_community';
import {
  PostAuthor,
  PostBottomLine,
  PostCard,
  PostComments,
  PostText,
  hasPick,
} from '@modules/community/widgets/post_parts';
import styles from './item_article.module.css';

/** One of the user's own posts; the card opens the post, its like button likes it. */
function ArticleRow({
  item,
  onLike,
}: {
  item: Topic;
  onLike: () => void;
  index?: number;
  revision?: number;
}) {
  const match = item.match_info;
  return (
    <PostCard post={item} onOpen={() => openPost(item)}>
      <PostAuthor
        post={item}
        meta={`${item.create_time_text ?? ''}发布  ${item.user_info?.user_grade_name ?? ''}`}
        boldName
      />
      {match && hasPick(item) ? (
        <div className={styles.match} data-match-line="">
          {`${match.extend_info?.sh ?? ''} ${match.zhu_full_name ?? ''} VS ${match.ke_full_name ?? ''}`}
        </div>
      ) : (
        <div className={styles.noMatch} />
      )}
      <PostText post={item} boldTitle />
      <CommunityImagesView images={item.article_images} />
      <PostBottomLine post={item} onLike={onLike} />
      <PostComments post={item} />
    </PostCard>
  );
}

/** Built again only when its post, position or the list's revision changes. */
export const ItemArticle = memoRow(ArticleRow);
