/*
 * Draws the load-more footer: the class holds its sizes and label colour, and its `contentBuilder`
 * passes itself as `config`, together with the current indicator values, to the widget. The widget
 * keeps no state and derives icon and text from mode, result and `noMore` on each render.
 */
import type { ReactNode } from 'react';
import { Footer, type LoadIndicatorValues } from '@pull_refresh/header_footer';
import { IndicatorIcon, IndicatorSpinner } from '@pull_refresh/indicator_icons';
import { LoadMode } from '@pull_refresh/task_state';
import styles from './custom_classical_footer.module.css';

/** The app's load-more footer: a spinner or result icon beside one line of text. */
export class CustomClassicalFooter extends Footer {
  readonly indicatorExtent = 60;
  readonly armDistance = 70;
  /** Kept with the other numbers; the footer control does not use it. */
  readonly finishDelay = 1000;
  readonly loadOnReach = true;

  constructor(readonly labelColor: string) {
    super();
  }

  contentBuilder(values: LoadIndicatorValues): ReactNode {
    return <CustomClassicalFooterWidget config={this} {...values} />;
  }
}

export interface CustomClassicalFooterWidgetProps extends LoadIndicatorValues {
  config: CustomClassicalFooter;
}

/**
 * Used for the text alone: in `done` the line still reads as loading while the icon already shows
 * the result.
 */
const loading = (mode: LoadMode) =>
  mode === LoadMode.armed || mode === LoadMode.load || mode === LoadMode.done;

export function CustomClassicalFooterWidget(props: CustomClassicalFooterWidgetProps) {
  const { config, mode, pulledExtent, indicatorExtent, success, noMore } = props;
  const color = config.labelColor;

  // Stays null when there is nothing more to load, so the end text stands without an icon.
  let icon: ReactNode = null;
  if ((mode === LoadMode.armed || mode === LoadMode.load) && !noMore)
    icon = <IndicatorSpinner color={color} />;
  else if (!noMore) icon = <IndicatorIcon name={success ? 'done' : 'error_outline'} color={color} />;

  // `noMore` outranks the mode, and the mode outranks the result.
  const text = noMore ? '我是有底线的' : loading(mode) ? '正在加载...' : success ? '加载完成' : '加载失败';

  // The box grows with the pull beyond its resting height, while the row inside keeps
  // `indicatorExtent`.
  return (
    <div className={styles.box} style={{ height: Math.max(indicatorExtent, pulledExtent) }} data-mode={mode}>
      <div className={styles.row} style={{ height: indicatorExtent }}>
        <div className={styles.iconArea}>{icon}</div>
        <div
          className={noMore ? `${styles.text} ${styles.noMore}` : styles.text}
          style={noMore ? undefined : { color }}
        >
          {text}
        </div>
        <div className={styles.rest} />
      </div>
    </div>
  );
}
