/*
 * Draws a match's detail: a green header with the teams, score, time and tab pills, and below it
 * the three tab bodies. The route's match id is the tag under which the logic is looked up, and it
 * is passed on to each tab page. Pills and bodies share the logic's TabController, which keeps
 * them on the same tab. The bodies must stand in the order of DETAIL_TABS, because the logic jumps
 * by index: 0 to publish, 1 to the market.
 */
import { observer } from 'mobx-react-lite';
import type { Bifen } from '@beans/bifen';
import { useFind } from '@route/route_context';
import type { ForecastListArgs } from '@route/routes/score_routes';
import { DeviceUtils } from '@utils/device_utils';
import { w } from '@utils/screen_util';
import { AppBar } from '@widgets/app_bar';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import { detailScoreText } from '../bifen_rules';
import { CreateForecastPage } from '../create_forecast/create_forecast_page';
import { ForecastListPage } from '../forecast_market/forecast_list_page';
import { ZhiShuHomePage } from '../zhi_shu/zhi_shu_page';
import { BifenDetailLogic } from './bifen_detail_logic';
import styles from './bifen_detail_page.module.css';
import { TeamLogo } from '@widgets/team_logo';

const GREEN = '#6FC47C';

/**
 * The match is null when the route brought none: names, state and time then fall back to empty
 * texts, and detailScoreText is given the null as it is. The away side puts its name before its
 * logo to mirror the home side.
 */
function MatchHeader({ match }: { match: Bifen | null }) {
  return (
    <>
      <div className={styles.teams}>
        <span className={`${styles.side} ${styles.home}`}>
          <TeamLogo url={match?.teamZhu?.logoUrl} size={w(36)} />
          <span className={styles.team}>{match?.zhu_full_name ?? ''}</span>
        </span>
        <span className={styles.score}>{detailScoreText(match)}</span>
        <span className={styles.side}>
          <span className={styles.team}>{match?.ke_full_name ?? ''}</span>
          <TeamLogo url={match?.teamKe?.logoUrl} size={w(36)} />
        </span>
      </div>
      <div className={styles.when}>
        <span>{match?.result?.sh ?? ''}</span>
        <span>{`比赛时间：${match?.game_start ?? ''}`}</span>
      </div>
    </>
  );
}

/**
 * Swiping is off in the TabBarView, so these pills are how the user changes tabs by hand. A tap
 * also hides the keyboard, which could otherwise stay up over the next tab.
 */
const Pills = observer(function Pills({ logic }: { logic: BifenDetailLogic }) {
  return (
    <TabBar
      controller={logic.tabController}
      tabs={logic.tabs}
      variant="pill"
      scrollable
      centered
      selectedColor="#333333"
      color="var(--color-green-text)"
      selectedBackground="#fff"
      background="#DFFDE0"
      height="44px"
      fontSize="14px"
      className={styles.pills}
      onTap={() => DeviceUtils.hideKeyboard()}
    />
  );
});

/** A match: its teams and score, and the tabs to publish, read the market and see the odds. */
export function BifenDetailPage({ args }: { args: ForecastListArgs }) {
  // The binding turns a missing id into the same empty string; the two must agree, or the lookup
  // would use a tag nothing was registered under.
  const id = args.id ?? '';
  const logic = useFind(BifenDetailLogic, id);
  return (
    <div className={styles.page}>
      <AppBar title="" background={GREEN} />
      <div className={styles.header}>
        <MatchHeader match={logic.bean} />
        <Pills logic={logic} />
      </div>
      <TabBarView controller={logic.tabController} swipeable={false} className={styles.tabs}>
        {[
          <CreateForecastPage key="create" id={id} />,
          <ForecastListPage key="market" id={id} />,
          <ZhiShuHomePage key="odds" id={id} />,
        ]}
      </TabBarView>
    </div>
  );
}
