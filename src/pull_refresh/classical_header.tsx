/*
 * Draws the header's indicator from the values handed over at each layout. `contentBuilder` passes
 * the configuration and those values as props to the widget, which picks icon and text from the
 * mode. The only state is the arrow's turn, kept by a hook in the widget and driven by animation
 * frames when the arm state flips.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Header, type RefreshIndicatorValues } from './header_footer';
import { IndicatorIcon, IndicatorSpinner } from './indicator_icons';
import { RefreshMode } from './task_state';
import styles from './classical_header.module.css';

/** The pull-to-refresh header: an arrow or spinner beside one line of text. */
export class ClassicalHeader extends Header {
  /**
   * `RefreshSection` holds a constant 60 of its own, so changing this value alone leaves the held
   * space as it is.
   */
  readonly indicatorExtent = 60;
  readonly armDistance = 70;
  readonly finishDelay = 1000;

  constructor(readonly labelColor: string) {
    super();
  }

  contentBuilder(values: RefreshIndicatorValues): ReactNode {
    return <ClassicalHeaderWidget config={this} {...values} />;
  }
}

export interface ClassicalHeaderWidgetProps extends RefreshIndicatorValues {
  config: ClassicalHeader;
}

const arrowTurnMs = 200;

/** Turns the arrow by `arrowTurns`, animating each change of the arm state over 200 ms. */
function useArrowTurns(overTriggerDistance: boolean): number {
  const [turns, setTurns] = useState(1.0);
  // Starts equal to the first value, so mounting animates nothing.
  const previous = useRef(overTriggerDistance);
  useEffect(() => {
    if (previous.current === overTriggerDistance) return;
    const wasOver = previous.current;
    previous.current = overTriggerDistance;
    // back below the arm distance: 0.5 to 1.0; past it: 1.0 to 0.5
    const [from, to] = wasOver ? [0.5, 1.0] : [1.0, 0.5];
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // Time counts from the first frame, where t is 0 and nothing is set; 100 ms later a turn
      // from 1.0 to 0.5 stands at 0.75.
      start ??= now;
      const t = Math.min((now - start) / arrowTurnMs, 1);
      if (t > 0) setTurns(from + (to - from) * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A flip midway or an unmount cancels the pending frame, so two animations never run together.
    return () => cancelAnimationFrame(frame);
  }, [overTriggerDistance]);
  return turns;
}

export function ClassicalHeaderWidget(props: ClassicalHeaderWidgetProps) {
  const { config, mode, pulledExtent, armDistance, indicatorExtent, success } = props;
  const color = config.labelColor;
  const overTriggerDistance = mode !== RefreshMode.inactive && pulledExtent >= armDistance;
  // Called in every mode because hooks must keep their order between renders; only the default
  // case uses the result.
  const arrowTurns = useArrowTurns(overTriggerDistance);

  let icon: ReactNode;
  let text: string;
  switch (mode) {
    case RefreshMode.armed:
    case RefreshMode.refresh:
      icon = <IndicatorSpinner color={color} />;
      text = '正在刷新中...';
      break;
    case RefreshMode.refreshed:
    case RefreshMode.done:
      icon = <IndicatorIcon name={success ? 'done' : 'error_outline'} color={color} />;
      text = success ? '刷新完成' : '刷新失败';
      break;
    default:
      icon = <IndicatorIcon name="arrow_downward" color={color} turns={arrowTurns} />;
      text = overTriggerDistance ? '释放刷新' : '下拉刷新';
  }

  // The box follows the pull but never shrinks below the indicator: pulled 20 it is 60 high,
  // pulled 100 it is 100.
  return (
    <div className={styles.box} style={{ height: Math.max(indicatorExtent, pulledExtent) }} data-mode={mode}>
      <div className={styles.row} style={{ height: indicatorExtent }}>
        <div className={styles.iconArea}>{icon}</div>
        <div className={styles.textArea} style={{ color }}>
          <span>{text}</span>
          <span className={styles.emptyLine} />
        </div>
        <div className={styles.rest} />
      </div>
    </div>
  );
}
