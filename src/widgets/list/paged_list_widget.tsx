import { type ReactNode, useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ScrollControl } from '@pull_refresh/scroll_control';
import type { PullRefreshController } from '@pull_refresh/pull_refresh_controller';
import { LazyRows } from '@pull_refresh/lazy_rows';
import { CustomRefreshWidget } from '@widgets/custom_refresh_widget';
import { EmptyPage } from '@widgets/state_view/empty_page';
import { ErrorPage } from '@widgets/state_view/error_page';
import { LoadingWidget } from '@widgets/state_view/loading_widget';
import { useTabReselect } from '@widgets/tabs/tab_bar_view';
import { ViewState } from '@base/view_state';
import styles from './paged_list_widget.module.css';

/** The empty view inside a list: most of the screen, so it sits where a full-page one would. */
const EMPTY_HEIGHT = 'calc(0.8 * var(--app-height))';

/** The list's rows for `items`: how many, and the item and part each row shows. */
export function rowPlaces<T>(
  items: readonly T[],
  rowsOf: ((item: T) => number) | undefined,
): { count: number; of(row: number): [index: number, part: number] } {
  if (!rowsOf) return { count: items.length, of: (row) => [row, 0] };
  // starts[i]: the first row of item i
  const starts = new Array<number>(items.length);
  let count = 0;
  for (let i = 0; i < items.length; i++) {
    starts[i] = count;
    count += Math.max(1, rowsOf(items[i]));
  }
  return {
    count,
    of(row) {
      let low = 0;
      let high = items.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (starts[mid] <= row) low = mid;
        else high = mid - 1;
      }
      return [low, row - starts[low]];
    },
  };
}

/** What the list screen reads of its controller: a `BaseListLogic`, or a `BaseObjectListLogic` (no load-more). */
export interface PagedListLogic<T> {
  readonly viewState: ViewState;
  readonly items: readonly T[];
  readonly pageSize: number;
  readonly refreshController: PullRefreshController;
  refreshData(): Promise<unknown>;
  loadMore?(): Promise<unknown>;
  /** The first load again, with the loading view (a retry after a failure). */
  initData(): unknown;
}

export interface PagedListWidgetProps<T> {
  logic: PagedListLogic<T>;
  /**
   * One row; rows are built lazily, only those near the screen exist. An item shown as
   * several rows (see `rowsOf`) is asked for each, `part` 0 first.
   */
  buildItem: (item: T, index: number, part: number) => ReactNode;
  /**
   * How many rows of the list the item is shown as (1 when absent): a tall item split into
   * rows (a match and each of its forecasts) has only the parts near the screen built.
   */
  rowsOf?: (item: T) => number;
  /** Content above the rows that scrolls with them (a grid, a banner). */
  header?: ReactNode;
  /** The state views, as the screen asks for them: while loading, when nothing came, when loading failed. */
  showLoadingView?: boolean;
  showEmptyView?: boolean;
  showErrorView?: boolean;
  emptyText?: string;
  /** Pull-to-refresh runs the controller's refresh (default on). */
  refresh?: boolean;
  /**
   * Load-more: offered only while the list holds at least a page of rows ("full", the
   * default), always, or never.
   */
  loadMore?: 'full' | 'always' | 'never';
  /** CSS padding around the rows; 10w on every side when absent. */
  listPadding?: string;
  /**
   * A first guess of a row's height in pixels, until rows are measured: one for every row, or
   * one from what the row holds. Tall rows guessed short would have the first page build many
   * more rows than fit on the screen.
   */
  estimatedRowExtent?: number | ((item: T, part: number, index: number) => number);
  /** Rows built beyond each end of the screen (see `LazyRows`). */
  overscan?: number;
  backgroundColor?: string;
  /** The list's position, for a screen that moves it itself. */
  scrollControl?: ScrollControl;
  /** Every row has the same fixed height: one is measured for all (see `LazyRows`). */
  uniformRows?: boolean;
  /**
   * Rows of one kind have one fixed height: one of each kind is measured (see `LazyRows`).
   * Given the row's item, its part and the item's index.
   */
  rowKind?: (item: T, part: number, index: number) => string;
}

/**
 * A paged list screen's body: the controller's rows in the refreshable list, or the loading,
 * empty or error view its state asks for. The empty and error views lie inside the list, so a
 * pull still refreshes; the error view also offers "重新加载". A failed load-more keeps the rows
 * it had (the footer says the load failed). A tap on the selected tab of a tab bar above
 * brings the list back to its top.
 */
function PagedListWidgetView<T>(props: PagedListWidgetProps<T>) {
  const { logic, showLoadingView = true, showEmptyView = true, showErrorView = true } = props;
  const [ownScroll] = useState(() => new ScrollControl());
  const scroll = props.scrollControl ?? ownScroll;
  useTabReselect(() => scroll.jumpTo(0));

  // the list makes new physics whenever its actions change: keep them for the controller's life
  const refresh = useCallback(() => logic.refreshData(), [logic]);
  const more = useCallback(() => logic.loadMore?.() ?? Promise.resolve(), [logic]);

  const state = logic.viewState;
  const count = logic.items.length;
  if (state === ViewState.loading && showLoadingView) {
    return <LoadingWidget backgroundColor={props.backgroundColor} />;
  }
  const mode = props.loadMore ?? 'full';
  const offersMore =
    logic.loadMore !== undefined && (mode === 'always' || (mode === 'full' && count >= logic.pageSize));
  // The items read once, into a plain array: the rows' builder, and the height guess and kind
  // the virtualiser asks of every row of the list (several times in a list's first commit),
  // then read that array, not the observable list one read at a time.
  const items = logic.items.slice();
  const place = rowPlaces(items, props.rowsOf);
  /** What row `row` of the list shows: its item, the item's index and the part of it. */
  const shows = <R,>(row: number, read: (item: T, index: number, part: number) => R): R => {
    const [index, part] = place.of(row);
    return read(items[index], index, part);
  };
  const estimate = props.estimatedRowExtent;
  const rowKind = props.rowKind;
  const rows = (
    <LazyRows
      key="rows"
      count={place.count}
      buildItem={(row) => shows(row, props.buildItem)}
      padding={props.listPadding}
      uniformRows={props.uniformRows}
      rowKind={rowKind && ((row) => shows(row, (item, index, part) => rowKind(item, part, index)))}
      estimatedRowExtent={
        typeof estimate === 'function'
          ? (row) => shows(row, (item, index, part) => estimate(item, part, index))
          : estimate
      }
      overscan={props.overscan}
    />
  );
  let body: ReactNode[] = [rows];
  if (count === 0 && state === ViewState.empty && showEmptyView) {
    body = [
      <EmptyPage
        key="empty"
        height={EMPTY_HEIGHT}
        backgroundColor={props.backgroundColor}
        text={props.emptyText ?? '暂无数据'}
      />,
    ];
  } else if (count === 0 && state === ViewState.error && showErrorView) {
    body = [
      <div key="error" className={styles.error}>
        <ErrorPage backgroundColor={props.backgroundColor} />
        <button type="button" className={styles.retry} onClick={() => void logic.initData()}>
          重新加载
        </button>
      </div>,
    ];
  }
  return (
    <div className={styles.frame} style={{ background: props.backgroundColor }}>
      <CustomRefreshWidget
        handle={logic.refreshController}
        onPullRefresh={props.refresh === false ? undefined : refresh}
        onLoadMore={offersMore ? more : undefined}
        scrollControl={scroll}
        sections={[
          props.header === undefined ? null : <div key="header">{props.header}</div>,
          ...body,
          <div key="end" />,
        ]}
      />
    </div>
  );
}

export const PagedListWidget = observer(PagedListWidgetView) as <T>(
  props: PagedListWidgetProps<T>,
) => ReactNode;
