/*
 * Draws one match row of the pick sheet and, under the chosen one, a button for each option its
 * markets offer. Choice and option live in the shared FutureDialogLogic, not in the row: taps call
 * the logic, and the observers redraw from it. The head and the radio both choose the match, but
 * only the head's path checks a kept option against the odds here.
 */
import { observer } from 'mobx-react-lite';
import type { CommunityFuture } from '@beans/community_future';
import { ColorUtil } from '@utils/color_util';
import { StringUtil } from '@utils/string_util';
import type { FutureDialogLogic } from './future_dialog_logic';
import { type OptionCode, oneXTwoOdds, optionTitle } from './future_pick';
import styles from './future_dialog.module.css';

/** Names in dark gold for a match whose number has a part before its first "/". */
export const namesColor = (code: string | null | undefined): string =>
  StringUtil.isEmpty((code ?? '').split('/')[0]) ? '#333333' : '#8D8033';

/**
 * `tint` is the name of the style class a chosen cell of the group gets, so it must match a class
 * in the style sheet.
 */
interface Group {
  key: string;
  codes: OptionCode[];
  tint: 'green' | 'blue';
  label: (code: OptionCode) => string;
}

/** The option groups a match has, in order; a market it lacks leaves its group out. */
function groupsOf(match: CommunityFuture): Group[] {
  // The handicap goes in front of the handicap 1X2 labels; without one they simply have no prefix.
  const rq = match.result?.rq ?? '';
  const groups: Group[] = [];
  if (match.spf.length > 0)
    groups.push({ key: 'spf', codes: ['s', 'p', 'f'], tint: 'green', label: (c) => optionTitle(match, c) });
  if (match.rqspf.length > 0)
    groups.push({
      key: 'rqspf',
      codes: ['rs', 'rp', 'rf'],
      tint: 'green',
      // With rq "-1" and first odds "3.50" the cell reads "-1让胜(3.50)". The prefix is only for the
      // cell: the title sent with the pick comes from `optionTitle` without it.
      label: (c) => `${rq}${optionTitle(match, c)}`,
    });
  // This is the same condition `hasMarket` uses on submitting, so a group on show is a market the
  // pick can be taken from.
  if (match.yazhi?.current)
    groups.push({ key: 'yazhi', codes: ['z', 'k'], tint: 'blue', label: (c) => optionTitle(match, c) });
  if (match.daxiao?.current)
    groups.push({ key: 'daxiao', codes: ['d', 'x'], tint: 'blue', label: (c) => optionTitle(match, c) });
  return groups;
}

const Options = observer(function Options({
  logic,
  match,
}: {
  logic: FutureDialogLogic;
  match: CommunityFuture;
}) {
  // `data-odds` is set only on 1X2 cells; `oneXTwoOdds` gives null for the other codes, and
  // undefined makes React leave the attribute out.
  return (
    <div className={styles.options}>
      {groupsOf(match).map((group) => (
        <div key={group.key} className={`${styles.group} ${group.key === 'yazhi' ? styles.lines : ''}`}>
          {group.codes.map((code) => {
            // The option code is not tied to a match, so one kept from another row shows as
            // pressed here at once, provided this match has its group.
            const chosen = logic.optionCode === code;
            return (
              <button
                key={code}
                type="button"
                className={`${styles.cell} ${chosen ? styles[group.tint] : ''}`}
                data-option={code}
                data-odds={oneXTwoOdds(match, code) ?? undefined}
                aria-pressed={chosen}
                onClick={(e) => {
                  // The options sit beside the head, not inside it, so a tap here does not choose
                  // the match again; stopping the click also keeps it from handlers further up.
                  e.stopPropagation();
                  // Odds below the floor are refused inside the logic with a toast, and the option
                  // chosen before stays.
                  logic.chooseOption(code);
                }}
              >
                {group.label(code)}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
});

/** One match of the sheet: a tap chooses it; under the chosen one, its options. */
export const ItemFuture = observer(function ItemFuture({
  logic,
  index,
}: {
  logic: FutureDialogLogic;
  index: number;
}) {
  const match = logic.items[index];
  // The row holds only an index, so it draws nothing when the list no longer reaches that far.
  if (!match) return null;
  // Rows compare by index, so at most one is chosen even if two matches share an id; -1 chooses
  // none.
  const chosen = logic.futureIndex === index;
  return (
    <div className={`${styles.row} ${chosen ? styles.chosenRow : ''}`} data-future={match._id ?? ''}>
      <div className={styles.head} onClick={() => logic.selectFuture(index)}>
        <div className={styles.match}>
          <div className={styles.names} style={{ color: namesColor(match.code) }}>
            {`${match.zhu_full_name ?? ''} VS ${match.ke_full_name ?? ''}`}
          </div>
          <div className={styles.meta}>
            <span style={{ color: ColorUtil.toCss(ColorUtil.parseColor(match.rgbColor)) }}>
              {match.result?.sh ?? ''}
            </span>
            {` ${match.code ?? ''} ${match.game_start ?? ''}`}
          </div>
        </div>
        <input
          type="radio"
          className={styles.radio}
          checked={chosen}
          aria-label="选择此比赛"
          onChange={() => logic.switchFuture(index)}
          onClick={(e) => e.stopPropagation()}
        />
      </div>
      {chosen && <Options logic={logic} match={match} />}
    </div>
  );
});
