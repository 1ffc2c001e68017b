/*
 * Draws one slot from its props: a header, a button with the match or a placeholder, the option
 * buttons and, if a text controller is given, the explanation box. The slot keeps no state of its
 * own; taps go up through onTap and onSelect, and the parent has to render again to show a changed
 * pick. Explanation observes the controller by itself, so typing redraws the box without the slot.
 */
import type { Filter } from '@beans/filter';
import type { TextEditingController } from '@widgets/text_editing_controller';
import { cutText } from '@utils/text_length';
import { observer } from 'mobx-react-lite';
import { isChoosable, matchText, oddsOf } from '../create/arena_choice';
import { FitText } from './fit_text';
import styles from './arena_select.module.css';

/** The explanation of the five-point pick: at most 100 characters. */
export const EXPLANATION_MAX = 100;

export interface ArenaSelectViewProps {
  title: string;
  hint: string;
  placeholder: string;
  /**
   * Null while the slot is empty: the placeholder shows and there are no options.
   */
  filter: Filter | null;
  onTap: () => void;
  /**
   * Gets the position in filter.select, the same index that oddsOf is asked for.
   */
  onSelect: (index: number) => void;
  /** The explanation's text, for the five-point slot only. */
  controller?: TextEditingController;
}

/**
 * The text is cut on each change before it reaches the controller, so a pasted text of 101
 * characters is stored and shown as 100.
 */
const Explanation = observer(function Explanation({ controller }: { controller: TextEditingController }) {
  return (
    <textarea
      className={styles.explain}
      placeholder="请输入五星题说明，正确加一分"
      rows={3}
      value={controller.text}
      onChange={(e) => controller.setText(cutText(e.target.value, EXPLANATION_MAX))}
    />
  );
});

/** One slot of an arena entry: its match (a tap opens the sheet) and the match's options. */
export function ArenaSelectView(props: ArenaSelectViewProps) {
  const { filter } = props;
  return (
    <div className={styles.slot} data-arena-slot={props.title}>
      <div className={styles.header}>
        <span className={styles.marker} />
        <span className={styles.title}>{props.title}</span>
        <span className={styles.gap} />
        <span className={styles.hint}>{props.hint}</span>
      </div>
      <button type="button" className={styles.match} onClick={props.onTap}>
        {filter ? (
          <FitText className={styles.matchText} text={matchText(filter, true)} />
        ) : (
          <span className={styles.placeholder}>{props.placeholder}</span>
        )}
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {filter && filter.select.length > 0 && (
        <div className={styles.options}>
          {filter.select.map((option, i) => {
            // With odds the label reads like 胜(1.71); null leaves the name alone.
            const odds = oddsOf(filter, i);
            const choosable = isChoosable(option);
            // Refusal comes first: an option that may not be chosen looks inactive even if it is
            // still marked as selected.
            const look = !choosable ? styles.inactive : option.selected ? styles.chosen : '';
            // A refused option gets no click handler and is marked with aria-disabled, not
            // disabled. The key includes the position, so options with equal or absent names stay
            // apart.
            return (
              <button
                key={`${option.name}-${i}`}
                type="button"
                className={`${styles.option} ${look}`}
                aria-pressed={option.selected}
                aria-disabled={!choosable}
                data-option={option.name ?? ''}
                onClick={choosable ? () => props.onSelect(i) : undefined}
              >
                {odds === null ? (option.name ?? '') : `${option.name ?? ''}(${odds})`}
              </button>
            );
          })}
        </div>
      )}
      {props.controller && <Explanation controller={props.controller} />}
    </div>
  );
}
