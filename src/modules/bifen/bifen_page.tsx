import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DatePicker, Popover } from 'antd-mobile';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { Status } from '@global/enum';
import { useFind } from '@route/route_context';
import { DateFormat, DateUtil } from '@utils/date_util';
import { h, w } from '@utils/screen_util';
import { IconFont } from '@widgets/icon_font';
import { BifenLogic } from './bifen_logic';
import { ItemBifen } from './widgets/item_bifen';
import styles from './bifen_page.module.css';

/** The picker offers the days from 2018 to the end of 2030. */
const FIRST_DAY = new Date(2018, 0, 1);
const LAST_DAY = new Date(2030, 11, 31, 23, 59, 59);

const DateButton = observer(function DateButton({ logic }: { logic: BifenLogic }) {
  const [open, setOpen] = useState(false);
  // the picker always starts on today, whatever day is chosen
  const [today, setToday] = useState(() => new Date());
  const label = logic.date
    ? (DateUtil.getDateStrByDateTime(logic.date, DateFormat.YEAR_MONTH_DAY) ?? '选择日期')
    : '选择日期';
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        data-date-button
        onClick={() => {
          setToday(new Date());
          setOpen(true);
        }}
      >
        {label}
      </button>
      <DatePicker
        visible={open}
        value={today}
        min={FIRST_DAY}
        max={LAST_DAY}
        precision="day"
        renderLabel={wheelLabel}
        title="选择日期"
        onClose={() => setOpen(false)}
        onConfirm={(day) => void logic.selectDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
        onCancel={() => void logic.selectDate(null)}
      />
    </>
  );
});

/** A wheel's item as a Chinese date reads: 2026年, 12月, 27日. */
function wheelLabel(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${value}月`;
  if (type === 'day') return `${value}日`;
  return String(value);
}

/** The status menu's items: the statuses never change. */
const STATUS_ACTIONS = Status.values.map((status) => ({ key: status.name, text: status.label }));

const StatusLabel = observer(function StatusLabel({ logic }: { logic: BifenLogic }) {
  return <>{logic.statusLabel}</>;
});

/**
 * The status menu. The label follows the status in its own observer, so a choice does not
 * build the menu again; the menu leaves the page while closed, so nothing places it meanwhile.
 */
function StatusButton({ logic }: { logic: BifenLogic }) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      destroyOnHide
      actions={STATUS_ACTIONS}
      onAction={(action) => {
        const status = Status.values.find((s) => s.name === action.key);
        if (status) void logic.selectStatus(status);
      }}
    >
      <button type="button" className={`${styles.barButton} ${styles.status}`} data-status-button>
        <StatusLabel logic={logic} />
        <span className={styles.arrow} aria-hidden="true" />
      </button>
    </Popover.Menu>
  );
}

const LocateButton = observer(function LocateButton({ logic }: { logic: BifenLogic }) {
  if (!logic.showLocate) return null;
  return (
    <button
      type="button"
      className={styles.locate}
      aria-label="定位到进行中的比赛"
      onClick={() => void logic.goLocation()}
    >
      <IconFont glyph={0xe784} size={w(24)} color="var(--color-primary)" />
    </button>
  );
});

/** "比分": the matches of a day by status, with the way to the match in play. */
export function BifenPage() {
  const logic = useFind(BifenLogic);
  return (
    <div className={styles.page} data-tab-page="比分">
      <header className={styles.bar}>
        <div className={styles.barStart}>
          <DateButton logic={logic} />
        </div>
        <h1 className={styles.title}>比分</h1>
        <div className={styles.barEnd}>
          <StatusButton logic={logic} />
        </div>
      </header>
      <div className={styles.body}>
        <PagedListWidget
          logic={logic}
          scrollControl={logic.scrollController}
          // room under the last row for the locate button, which floats over the list's end
          listPadding={`0 0 calc(${h(24)} + ${w(48)} + 8px)`}
          // a score row has one fixed height (its card's)
          uniformRows
          buildItem={(match) => <ItemBifen match={match} />}
        />
        <LocateButton logic={logic} />
      </div>
    </div>
  );
}
