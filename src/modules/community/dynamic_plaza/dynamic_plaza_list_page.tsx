/*
 * Draws the plaza from one DynamicPlazaListLogic found through the route: the shared post list
 * scrolls by that logic's controller and takes the rankings and pinned posts as its header. The
 * header parts are observers, so flipping the ranking or replacing a loaded list redraws them from
 * the logic's state without passing props down from the page.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@route/route_context';
import { routes } from '@route/routes';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { PostListView } from '../list/post_list_view';
import { DynamicPlazaListLogic } from './dynamic_plaza_list_logic';
import { ItemTop } from './item_top';
import styles from './dynamic_plaza_list_page.module.css';
import { pushOnce } from '@route/push_once';

/** Today's tip or like ranking (a tap on the title flips it), as the users' avatars. */
const RankRow = observer(function RankRow({ logic }: { logic: DynamicPlazaListLogic }) {
  // Both rankings start empty and load one after the other, tips first, so the text for an empty
  // ranking also shows until the chosen one has arrived.
  const users = logic.shownRank;
  // The index in the avatar keys keeps rows without user_info apart, as "u-0" and "u-1".
  return (
    <div className={styles.rank}>
      <button type="button" className={styles.rankTitle} onClick={() => logic.flipRank()}>
        {logic.showLikeRank ? '今日点赞榜' : '今日打赏榜'}
      </button>
      <div className={styles.rankUsers} data-rank-users="">
        {users.length === 0 ? (
          <span className={styles.nobody}>暂无人上榜</span>
        ) : (
          users.map((row, i) => (
            <AvatarImageView
              key={`${row.user_info?.id ?? 'u'}-${i}`}
              radius={15}
              url={row.user_info?.user_avatar}
              onTap={() =>
                void pushOnce(routes.personalCenter, {
                  userId: row.user_info?.app_user_id ?? null,
                  id: row.user_info?.id ?? null,
                })
              }
            />
          ))
        )}
      </div>
    </div>
  );
});

/**
 * `topList` is observed by reference: the pinned posts redraw when the array is replaced, not when
 * it is changed in place.
 */
const PlazaHeader = observer(function PlazaHeader({ logic }: { logic: DynamicPlazaListLogic }) {
  return (
    <div className={styles.header}>
      <RankRow logic={logic} />
      {logic.topList.map((post) => (
        <ItemTop key={post.article_id} post={post} />
      ))}
    </div>
  );
});

/** "动态广场": every post, newest first, under the rankings and the pinned posts. */
export function DynamicPlazaListPage() {
  const logic = useFind(DynamicPlazaListLogic);
  return (
    <PostListView
      logic={logic}
      scrollControl={logic.scrollController}
      header={<PlazaHeader logic={logic} />}
    />
  );
}
