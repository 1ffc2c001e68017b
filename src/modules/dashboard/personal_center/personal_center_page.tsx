import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { useFind } from '@route/route_context';
import type { PersonalCenterArgs } from '@route/routes/account_routes';
import { AppBar } from '@widgets/app_bar';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { EmptyPage } from '@widgets/state_view/empty_page';
import { ImageType, RoundImage } from '@widgets/round_image';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { session } from '@state/session';
import { ArenaListPage } from './arena_list_page';
import { PERSONAL_CENTER_TABS, PersonalCenterLogic } from './personal_center_logic';
import { PersonalCenterForecastPage } from './personal_center_forecast_page';
import { PersonalCenterTopicPage } from './personal_center_topic_page';
import styles from './personal_center_page.module.css';

/** The fans count: "100+" below a hundred, the number itself from there. */
export const fansText = (fans: number): string => (fans < 100 ? '100+' : String(fans));

/**
 * The 魔币 balance as the profile gives it. The back end shows it to its owner only; a
 * hidden one arrives as null, which reads "0" as a missing profile does (not the text "null").
 */
export const mobiText = (amount: string | null | undefined): string =>
  amount === null || amount === undefined || amount === 'null' || amount === '' ? '0' : amount;

/** "推广", for signed-in readers only. */
const PromotionAction = observer(function PromotionAction({ logic }: { logic: PersonalCenterLogic }) {
  if (!session.isLogin) return null;
  return (
    <button type="button" className={styles.promotion} onClick={() => void logic.getPromotionUrl()}>
      推广
    </button>
  );
});

/** Not on one's own page; guests see it too (a tap asks them to sign in). */
const FollowButton = observer(function FollowButton({ logic }: { logic: PersonalCenterLogic }) {
  const me = session.user?._id;
  if (me !== undefined && me !== null && me === logic.userId) return null;
  const watching = logic.isWatch;
  return (
    <button
      type="button"
      className={watching ? `${styles.follow} ${styles.following}` : styles.follow}
      onClick={() => logic.follow()}
    >
      {watching ? '已关注' : '关注'}
    </button>
  );
});

const Profile = observer(function Profile({ logic }: { logic: PersonalCenterLogic }) {
  const profile = logic.data;
  return (
    <div className={styles.profile}>
      <AvatarImageView radius={25} url={profile?.user_avatar} />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{profile?.user_name ?? ''}</span>
          {(profile?.medal_list ?? []).map((medal, i) => (
            // a light disc under each medal: red and orange medals vanish on the orange header
            <span key={medal.id ?? i} className={styles.medal} data-medal="">
              <RoundImage
                url={medal.medal_img}
                imageType={ImageType.network}
                width={20}
                height={20}
                radius={0}
                fit="contain"
              />
            </span>
          ))}
        </div>
        <span className={styles.grade}>{`用户等级：${profile?.user_grade_name ?? ''}`}</span>
      </div>
      <FollowButton logic={logic} />
    </div>
  );
});

const Counts = observer(function Counts({ logic }: { logic: PersonalCenterLogic }) {
  const columns: [string, string][] = [
    [mobiText(logic.data?.user_mobi_amount), '魔币'],
    [String(logic.user?.data?.visitSum ?? 0), '阅读量'],
    [fansText(logic.data?.user_fans ?? 0), '粉丝'],
  ];
  return (
    <div className={styles.counts}>
      {columns.map(([value, label]) => (
        <div key={label} className={styles.count} data-count={label}>
          <span className={styles.value}>{value}</span>
          <span className={styles.label}>{label}</span>
        </div>
      ))}
    </div>
  );
});

/** The posts tab, once the community id is known (from the arguments or the profile). */
const TopicTab = observer(function TopicTab({ logic }: { logic: PersonalCenterLogic }) {
  // no community profile: no posts to ask for
  if (logic.id === null) return <EmptyPage />;
  return <PersonalCenterTopicPage userId={logic.userId} />;
});

/** "个人中心": a user's profile, counts, follow button and the tabs of posts, forecasts and arena entries. */
export function PersonalCenterPage({ args }: { args: PersonalCenterArgs }) {
  const logic = useFind(PersonalCenterLogic, args.userId ?? '');
  return (
    <div className={styles.page}>
      <AppBar title="个人中心" actions={<PromotionAction logic={logic} />} />
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView
        showErrorView={false}
        builder={() => (
          <div className={styles.body}>
            <Profile logic={logic} />
            <Counts logic={logic} />
            <TabBar
              controller={logic.tabController}
              tabs={PERSONAL_CENTER_TABS}
              scrollable
              className={styles.tabs}
              color="#666"
              height="44px"
            />
            <TabBarView controller={logic.tabController} className={styles.tabView}>
              {[
                <TopicTab key="topics" logic={logic} />,
                <PersonalCenterForecastPage key="forecasts" userId={logic.userId} />,
                <ArenaListPage key="arena" userId={logic.userId} />,
              ]}
            </TabBarView>
          </div>
        )}
      />
    </div>
  );
}
