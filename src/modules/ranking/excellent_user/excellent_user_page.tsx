import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import type { Bifen } from '@beans/bifen';
import type { User } from '@beans/user';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { ItemRankingForecast, ItemRankingHead, rankingRowState } from '../widgets/item_ranking';
import { openPersonalCenter } from '../widgets/open_pages';
import { ExcellentUserLogic } from './excellent_user_logic';
import styles from './excellent_user_page.module.css';

function FeaturedUser({ user }: { user: User }) {
  return (
    <div
      className={styles.cell}
      data-featured={user._id ?? ''}
      onClick={() => openPersonalCenter(user, user.bbsUser)}
    >
      <div className={styles.avatar}>
        <AvatarImageView radius={30} url={user.avatar} />
        <img className={styles.crown} src={R.drawable.crown} alt="" loading="lazy" />
      </div>
      <span className={styles.nick}>{user.nick ?? ''}</span>
    </div>
  );
}

/**
 * About the height of a match's head and of each forecast under it: a first guess close to
 * the truth builds only the rows that fit on the first screen.
 */
const rowExtent = (_match: Bifen, part: number) => (part === 0 ? 80 : 126);

/**
 * The rows' kinds, each of one height: a match's head (alone when it has no forecasts), a
 * forecast, and the last forecast, which closes the card.
 */
function rowKind(match: Bifen, part: number): string {
  if (part === 0) return match.forecasts.length === 0 ? 'lone' : 'head';
  return part === match.forecasts.length ? 'last' : 'forecast';
}

/** The featured forecasters, four to a line. */
const FeaturedGrid = observer(function FeaturedGrid({ logic }: { logic: ExcellentUserLogic }) {
  return (
    <div className={styles.grid}>
      {logic.users.map((user, i) => (
        <FeaturedUser key={user._id ?? i} user={user} />
      ))}
    </div>
  );
});

/** "名人堂": the featured forecasters over the matches they published on. */
export function ExcellentUserPage() {
  const logic = useFind(ExcellentUserLogic);
  return (
    <div className={styles.page}>
      <BaseWidget
        logic={logic}
        showLoadingView
        showEmptyView={false}
        showErrorView={false}
        backgroundColor="#f9f9f9"
        builder={() => (
          <PagedListWidget
            logic={logic}
            showEmptyView={false}
            showErrorView={false}
            listPadding="0"
            backgroundColor="#f9f9f9"
            estimatedRowExtent={rowExtent}
            rowKind={rowKind}
            overscan={2}
            header={<FeaturedGrid logic={logic} />}
            rowsOf={(bifen) => 1 + bifen.forecasts.length}
            buildItem={(bifen, index, part) => {
              const state = rankingRowState(bifen, Date.now());
              return part === 0 ? (
                <ItemRankingHead
                  bifen={bifen}
                  index={index}
                  state={state}
                  onRemove={() => logic.removeItem(index)}
                />
              ) : (
                <ItemRankingForecast
                  bifen={bifen}
                  index={index}
                  state={state}
                  forecastIndex={part - 1}
                  onTap={(i) => logic.onForecastTap(bifen, i)}
                />
              );
            }}
          />
        )}
      />
    </div>
  );
}
