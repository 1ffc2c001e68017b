/*
 * Shows the boards of one ranking kind in a scrolling area, one per period. Looking up the
 * sub-controller comes first, because its onInit registers the board controllers that the cards
 * then look up.
 */
import { BaseWidget } from '@widgets/state_view/base_widget';
import { type Level4Type, PeriodType } from '@global/enum';
import { useFind } from '@route/route_context';
import { ArenaRankingSubLogic } from './arena_ranking_sub_logic';
import { ItemLevel4SubView } from './item_level4';
import styles from './arena_ranking_sub_page.module.css';

/** One ranking kind: its seven-, fourteen-, twenty-one- and twenty-eight-day boards. */
export function ArenaRankingSubPage({ level4Type }: { level4Type: Level4Type }) {
  // The tag must equal the one the home controller registered, the kind's name.
  const logic = useFind(ArenaRankingSubLogic, level4Type.name);
  return (
    <BaseWidget
      logic={logic}
      showLoadingView
      showEmptyView
      showErrorView
      builder={() => (
        <div className={styles.scroll}>
          <div className={styles.boards}>
            {PeriodType.values.map((period) => (
              <ItemLevel4SubView key={period.name} periodType={period} level4Type={level4Type} />
            ))}
          </div>
        </div>
      )}
    />
  );
}
