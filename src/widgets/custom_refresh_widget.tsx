import type { ReactNode } from 'react';
import { ClassicalHeader } from '@pull_refresh/classical_header';
import type { TaskAction } from '@pull_refresh/header_footer';
import { LazyRows } from '@pull_refresh/lazy_rows';
import { PersistentHeaderSection } from '@pull_refresh/persistent_header_section';
import { PullRefresh } from '@pull_refresh/pull_refresh';
import type { PullRefreshController } from '@pull_refresh/pull_refresh_controller';
import type { ScrollControl } from '@pull_refresh/scroll_control';
import { CustomClassicalFooter } from './custom_classical_footer';
import { CustomSliverPersistentHeaderDelegate } from './custom_sliver_persistent_header_delegate';

/** The light theme's medium body text colour (on-surface of the scheme seeded with the primary colour). */
export const bodyMediumTextColor = '#231917';

export interface CustomRefreshWidgetProps {
  handle: PullRefreshController;
  /** Pull-to-refresh; there is no header without it. */
  onPullRefresh?: TaskAction;
  /** Load-more; there is no footer without it. */
  onLoadMore?: TaskAction;
  scrollControl?: ScrollControl;
  /** Builds row `index`; needed unless `sections` is given. */
  buildItem?: (index: number) => ReactNode;
  itemTotal?: number;
  /** CSS padding around the rows; 10w on every side when absent. */
  listPadding?: string;
  stickyContent?: ReactNode;
  /** In logical pixels; 0 takes no space. */
  stickyHeight?: number;
  /** The sticky header floats back in when the user scrolls up (it is never pinned). */
  stickyFloats?: boolean;
  /** Content used in place of the sticky header and the rows. */
  sections?: ReactNode[];
}

const noRow = () => null;

/** The list view that list screens build around their controller's handle. */
export function CustomRefreshWidget(props: CustomRefreshWidgetProps) {
  const header = new ClassicalHeader(bodyMediumTextColor);
  const footer = new CustomClassicalFooter(bodyMediumTextColor);
  const sections = props.sections ?? [
    <PersistentHeaderSection
      key="sticky"
      delegate={
        new CustomSliverPersistentHeaderDelegate(props.stickyContent ?? <div />, props.stickyHeight ?? 0)
      }
      floating={props.stickyFloats ?? true}
    />,
    <LazyRows
      key="rows"
      count={props.itemTotal ?? 0}
      buildItem={props.buildItem ?? noRow}
      padding={props.listPadding}
    />,
    <div key="end" />,
  ];
  return PullRefresh.custom({
    handle: props.handle,
    onPullRefresh: props.onPullRefresh,
    onLoadMore: props.onLoadMore,
    handleEndsRefresh: props.onPullRefresh !== undefined,
    handleEndsLoad: props.onLoadMore !== undefined,
    header,
    footer,
    sections,
    scrollControl: props.scrollControl,
  });
}
