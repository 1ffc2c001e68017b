import type { Watch } from '@beans/watch';
import { routes } from '@route/routes';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { memoRow } from '@widgets/memo_row';
import styles from './mine_favorite_page.module.css';
import { pushOnce } from '@route/push_once';

/** A followed user: a tap opens their page; "取消关注" stops following at once. */
function FavoriteRow({
  watch,
  onCancel,
  divider,
}: {
  watch: Watch;
  onCancel: () => void;
  divider: boolean;
  index?: number;
}) {
  return (
    <div
      className={divider ? `${styles.row} ${styles.divider}` : styles.row}
      data-favorite={watch.userId ?? ''}
    >
      <div
        className={styles.user}
        onClick={() =>
          void pushOnce(routes.personalCenter, { userId: watch.userId, id: watch.bbsUser?.id ?? null })
        }
      >
        <AvatarImageView radius={22} url={watch.userInfo?.avatar} />
        <span className={styles.nick}>{watch.userInfo?.nick ?? ''}</span>
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消关注
      </button>
    </div>
  );
}

/** Built again only when its follow, position or divider changes. */
export const ItemFavorite = memoRow(FavoriteRow);
