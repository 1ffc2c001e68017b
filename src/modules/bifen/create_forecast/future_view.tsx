/*
 * Draws the tappable options of the play type selected in the create-forecast controller, which it
 * finds by id. That controller owns the selection: a tap sends the option's position to
 * selectOption, and the mark is read back through indexOf. Win/draw/loss is cut into two rows out
 * of one flat option list, while other types are a single run of chips.
 */
import { observer } from 'mobx-react-lite';
import type { FilterSelectItem } from '@beans/filter';
import { PlayType } from '@global/enum';
import { useFind } from '@route/route_context';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { CreateForecastLogic } from './create_forecast_logic';
import styles from './create_forecast_page.module.css';

/** One option: marked green, white, or grey and inert while the match takes no forecasts. */
function OptionChip({
  option,
  marked,
  open,
  onTap,
}: {
  option: FilterSelectItem;
  marked: boolean;
  open: boolean;
  onTap: () => void;
}) {
  // Closed wins over marked: a picked option on a closed match is #CFCFCF, not green, and its
  // border takes the same grey.
  const colour = !open ? '#CFCFCF' : marked ? 'var(--color-green-text)' : '#fff';
  return (
    <RadiusInkWellWidget
      radius="4px"
      color={colour}
      border={open && !marked ? '1px solid #EAEAEA' : `1px solid ${colour}`}
      className={`${styles.chip} ${styles.option} ${marked && open ? styles.marked : ''} ${open ? '' : styles.closed}`}
      padding="0 8px"
      onTap={open ? onTap : undefined}
      child={
        <span data-option={option.item ?? ''} aria-pressed={marked}>
          {option.text}
        </span>
      }
    />
  );
}

/** The options of the selected play type; win/draw/loss as two rows, plain and handicapped. */
export const FutureView = observer(function FutureView({ id }: { id: string }) {
  const logic = useFind(CreateForecastLogic, id);
  const type = logic.selectedPlayType;
  if (!type) return <p className={styles.none}>暂无参考赔率</p>;
  const options = logic.optionsOf(type);
  const index = logic.indexOf(type);
  // The position counts in the whole option list, not within a row, because it is compared with
  // the marked index and passed to selectOption.
  const chip = (option: FilterSelectItem, at: number) => (
    <OptionChip
      key={at}
      option={option}
      marked={at === index}
      open={logic.isOpen}
      onTap={() => logic.selectOption(at)}
    />
  );
  // Options 0 to 2 are the plain row and 3 to 5 the handicapped one. The second row adds 3 back,
  // so its middle chip (n = 1) selects option 4.
  if (type === PlayType.spf) {
    return (
      <div className={styles.spf} data-options>
        <div className={styles.spfRow}>
          <span className={styles.rq}>0</span>
          {options.slice(0, 3).map((option, n) => chip(option, n))}
        </div>
        <div className={styles.spfRow}>
          <span className={`${styles.rq} ${styles.green}`}>{logic.future?.result?.rq ?? ''}</span>
          {options.slice(3, 6).map((option, n) => chip(option, 3 + n))}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.wrap} data-options>
      {options.map(chip)}
    </div>
  );
});
