import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from './tab_controller';
import styles from './tab_bar.module.css';

export interface TabBarProps {
  controller: TabController;
  tabs: readonly string[];
  /**
   * underline: labels with an indicator under the selected one; pill: each label on a pill,
   * the selected one in its own colours.
   */
  variant?: 'underline' | 'pill';
  /** The tabs keep their own width and scroll sideways, from the start; otherwise they share the width. */
  scrollable?: boolean;
  /** A scrollable bar's tabs centred while they fit. */
  centered?: boolean;
  /** Colours of the selected label (and indicator) and of the others; the pill colours of each. */
  selectedColor?: string;
  color?: string;
  indicatorColor?: string;
  selectedBackground?: string;
  background?: string;
  /** Height of the bar; its font size. */
  height?: string;
  fontSize?: string;
  className?: string;
  style?: CSSProperties;
  /** Runs before the tab changes, for every tap (the screen may hide the keyboard, keep its own index). */
  onTap?: (index: number) => void;
  /** A label's content in place of its text. */
  renderLabel?: (title: string, selected: boolean) => ReactNode;
}

/**
 * A row of tabs bound to a tab controller. A tap on another tab selects it; a tap on the
 * selected one asks its page to go back to its top.
 */
export const TabBar = observer(function TabBar(props: TabBarProps) {
  const { controller, tabs, variant = 'underline', scrollable = false } = props;
  const vars = {
    '--tab-selected': props.selectedColor ?? 'var(--color-primary-text)',
    '--tab-color': props.color ?? 'var(--color-text-secondary)',
    '--tab-indicator': props.indicatorColor ?? props.selectedColor ?? 'var(--color-primary)',
    '--tab-selected-bg': props.selectedBackground ?? 'transparent',
    '--tab-bg': props.background ?? 'transparent',
    '--tab-height': props.height ?? '50px',
    '--tab-font': props.fontSize ?? '15px',
  } as CSSProperties;
  return (
    <div
      role="tablist"
      className={`${styles.bar} ${scrollable ? styles.scrollable : styles.fixed} ${props.centered ? styles.centered : ''} ${styles[variant]} ${props.className ?? ''}`}
      style={{ ...vars, ...props.style }}
    >
      {tabs.map((title, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.selected : ''}`}
            onClick={() => {
              props.onTap?.(i);
              if (i === controller.index) controller.reselect();
              else controller.animateTo(i);
            }}
          >
            <span className={styles.label}>
              {props.renderLabel ? props.renderLabel(title, selected) : title}
            </span>
          </button>
        );
      })}
    </div>
  );
});
