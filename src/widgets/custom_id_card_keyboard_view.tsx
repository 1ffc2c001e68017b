/*
 * Shows an on-screen keyboard that edits a text controller without a system keyboard. A tap passes
 * the controller's current text and selection to `pressKey` or `pressDelete`, which compute the
 * next value without changing anything themselves; `apply` then writes it back. Null from either
 * means that the press has no effect.
 */
import { observer } from 'mobx-react-lite';
import { DeviceUtils } from '@utils/device_utils';
import { IconFont } from './icon_font';
import { RadiusInkWellWidget } from './radius_ink_well_widget';
import type { EditingValue, TextEditingController } from './text_editing_controller';
import styles from './custom_id_card_keyboard_view.module.css';

export const ID_CARD_MAX_LENGTH = 18;

/** A key press: the label in place of the selection (or at the cursor), the cursor after it. */
export function pressKey(value: EditingValue, label: string): EditingValue | null {
  // Checked before the selection is looked at, so a full field refuses a key even when the key
  // would replace selected characters and make the text shorter.
  if (value.text.length >= ID_CARD_MAX_LENGTH) return null;
  // Without a cursor the label takes the place of the whole text: "999" and 7 give "7".
  if (!value.selection) return { text: label, selection: { start: label.length, end: label.length } };
  const { start, end } = value.selection;
  const text = value.text.slice(0, start) + label + value.text.slice(end);
  const caret = start + label.length;
  return { text, selection: { start: caret, end: caret } };
}

/** The user-perceived character that ends at `index`. */
function lastCharacterStart(text: string, index: number): number {
  // Where `Intl.Segmenter` is lacking this steps back one UTF-16 unit, which is enough for digits
  // and X but would split a surrogate pair.
  let start = index - 1;
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    // Segments come in text order, so the last start before `index` is kept: for "1👍🏽2" and index
    // 5 the starts are 0, 1 and 5, and the result is 1.
    for (const { index: at } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      if (at >= index) break;
      start = at;
    }
  }
  return start;
}

/** Delete: the selection, or the one character before the cursor; the cursor where the removal began. */
export function pressDelete(value: EditingValue): EditingValue | null {
  const selection = value.selection;
  if (!selection) return null;
  const { start, end } = selection;
  if (start === end && start === 0) return null;
  // With a plain cursor the removed range runs from the character's start to the cursor: "12345"
  // at 3 gives `from` 2 and leaves "1245".
  const from = start === end ? lastCharacterStart(value.text, start) : start;
  return { text: value.text.slice(0, from) + value.text.slice(end), selection: { start: from, end: from } };
}

/**
 * The null is a blank place that keeps the last row three columns wide.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['X', '0', null],
] as const;

/** The keyboard of resident identity numbers: digits, "X", delete and "完成"; 18 characters at most. */
export const CustomIdCardKeyboardView = observer(function CustomIdCardKeyboardView({
  controller,
}: {
  controller: TextEditingController;
}) {
  const apply = (next: EditingValue | null) => {
    if (next) controller.setValue(next);
  };
  // The controller itself serves as the editing value and is read at the tap, so quick presses
  // each build on the one before.
  const buildButton = (label: string) => (
    <RadiusInkWellWidget
      key={label}
      className={styles.key}
      color="#fff"
      radius={4}
      onTap={() => apply(pressKey(controller, label))}
      child={<span className={styles.label}>{label}</span>}
    />
  );
  const buildDelButton = () => (
    <RadiusInkWellWidget
      className={styles.deleteKey}
      color="#fff"
      radius={4}
      onTap={() => apply(pressDelete(controller))}
      child={<IconFont glyph={0xe77f} size={24} color="#333" label="删除" />}
    />
  );
  return (
    <div className={styles.panel} data-keyboard="id-card" data-repeat-taps="">
      <div className={styles.keys}>
        {KEY_ROWS.map((row, i) => (
          <div key={i} className={styles.row}>
            {row.map((label, j) =>
              label === null ? (
                <div key={`blank${j}`} className={`${styles.key} ${styles.blank}`} />
              ) : (
                buildButton(label)
              ),
            )}
          </div>
        ))}
      </div>
      <div className={styles.side}>
        {buildDelButton()}
        <RadiusInkWellWidget
          className={styles.done}
          radius={4}
          onTap={() => DeviceUtils.hideKeyboard()}
          child={<span className={styles.doneLabel}>完成</span>}
        />
      </div>
    </div>
  );
});
