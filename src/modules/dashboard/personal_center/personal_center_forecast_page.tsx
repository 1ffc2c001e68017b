/*
 * Shows a user's forecasts as a paged list under a summary of recent results. The controller loads
 * both and handles the taps, and `revision` is passed to each item so that a change inside a
 * forecast reaches its row.
 */
import { observer } from 'mobx-react-lite';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { RecentResultsView } from '@widgets/recent_results_view';
import { PersonalCenterForecastLogic } from './personal_center_forecast_logic';
import { ItemPersonalCenterForecast } from './widgets/item_personal_center_forecast';
import styles from './personal_center_page.module.css';

/**
 * An observer of its own, so replacing `latestItems` redraws the summary without the page having
 * to observe it.
 */
const Summary = observer(function Summary({ logic }: { logic: PersonalCenterForecastLogic }) {
  // Before the first load, or for a user without graded picks, no empty box is left above the
  // list.
  if (logic.latestItems.length === 0) return null;
  return (
    <div className={styles.summary}>
      <RecentResultsView results={logic.latestItems.map((item) => item.result)} />
    </div>
  );
});

/** "推荐市场": the user's forecasts under the summary of their latest graded picks. */
export function PersonalCenterForecastPage({ userId }: { userId: string }) {
  const logic = useFind(PersonalCenterForecastLogic, userId);
  return (
    <PagedListWidget
      logic={logic}
      refresh={false}
      listPadding="0"
      backgroundColor="#fff"
      header={<Summary logic={logic} />}
      buildItem={(forecast, index) => (
        <ItemPersonalCenterForecast
          forecast={forecast}
          index={index}
          revision={logic.revision}
          onTap={() => void logic.onTap(index)}
        />
      )}
    />
  );
}
