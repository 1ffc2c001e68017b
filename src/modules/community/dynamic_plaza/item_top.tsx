import type { CommunityArticle } from '@beans/community_article';
import { routes } from '@route/routes';
import styles from './dynamic_plaza_list_page.module.css';
import { pushOnce } from '@route/push_once';

/** A pinned post: its title with the "置顶帖" tag, one line of its text; a tap opens it. */
export function ItemTop({ post }: { post: CommunityArticle }) {
  return (
    <div
      className={styles.top}
      data-top-post={post.article_id}
      onClick={() => void pushOnce(routes.communityDetail, { id: post.article_id })}
    >
      <div className={styles.topTitleLine}>
        <span className={styles.topTitle}>{post.article_title ?? ''}</span>
        <span className={styles.topTag}>置顶帖</span>
      </div>
      <div className={styles.topText}>{post.article_content ?? ''}</div>
    </div>
  );
}
