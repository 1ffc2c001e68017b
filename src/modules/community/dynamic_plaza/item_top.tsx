import type { CommunityArticle } from '@beans/community_article';
import { routes } from '@route/routes';
import { StringUtil } from '@utils/string_util';
import styles from './dynamic_plaza_list_page.module.css';
import { pushOnce } from '@route/push_once';

/** A pinned post: its title with the "置顶帖" tag, one line of its text; a tap opens it. */
export function ItemTop({ post }: { post: CommunityArticle }) {
  const title = StringUtil.isEmpty(post.article_title) ? '' : (post.article_title ?? '');
  return (
    <div
      className={styles.top}
      data-top-post={post.article_id}
      onClick={() => void pushOnce(routes.communityDetail, { id: post.article_id })}
    >
      <span className={styles.topTag}>置顶帖</span>
      {/* a post without a title starts with its text, beside the tag, rather than a blank line */}
      {title ? (
        <div className={styles.topTitleLine}>
          <span className={styles.topTitle}>{title}</span>
        </div>
      ) : null}
      <div className={title ? styles.topText : `${styles.topText} ${styles.topTextFirst}`} data-top-text>
        {post.article_content ?? ''}
      </div>
    </div>
  );
}
