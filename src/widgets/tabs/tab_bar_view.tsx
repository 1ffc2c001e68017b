import {
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { reaction } from 'mobx';
import type { TabController } from './tab_controller';
import styles from './tab_bar_view.module.css';

interface TabPane {
  index: number;
  controller: TabController;
}

const TabPaneContext = createContext<TabPane | null>(null);

/** Runs `handler` when the tab of the page this view is on is tapped again (a list goes back to its top). */
export function useTabReselect(handler: () => void): void {
  const pane = useContext(TabPaneContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => pane?.controller.onReselect(pane.index, () => latest.current()), [pane]);
}

export interface TabBarViewProps {
  controller: TabController;
  /** The pages in tab order; each is built when its tab is first selected and then kept. */
  children: ReactNode[];
  /** A sideways swipe changes the tab (default); off, only the tab bar and the controller do. */
  swipeable?: boolean;
  className?: string;
}

/**
 * The pages of a tab bar, side by side: the selected one is shown, a swipe (when allowed)
 * moves to the next. A page is built the first time its tab is selected and then stays
 * mounted with its state (its list, its scroll position), as the keep-alive pages do.
 */
export function TabBarView({ controller, children, swipeable = true, className }: TabBarViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const count = children.length;
  const panes = useMemo(
    () => Array.from({ length: count }, (_, index): TabPane => ({ index, controller })),
    [count, controller],
  );

  const show = (index: number, smooth: boolean) => {
    setBuilt((marked) => (marked.has(index) ? marked : new Set(marked).add(index)));
    const element = strip.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1)
      element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  };

  useLayoutEffect(() => {
    show(controller.index, false);
    return reaction(
      () => controller.index,
      (index) => show(index, true),
    );
  }, [controller]);

  // a swipe that came to rest on another page selects its tab
  useEffect(() => {
    const element = strip.current;
    if (!element || !swipeable) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = element.clientWidth;
      if (width === 0) return;
      const index = Math.round(element.scrollLeft / width);
      if (Math.abs(element.scrollLeft - index * width) < 2) controller.animateTo(index);
    };
    // scrolling stops without an end event in some browsers: wait for a quiet moment too
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scrollend', settle);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller, swipeable]);

  // the strip keeps the selected page in place when its width changes
  useEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => show(controller.index, false));
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);

  return (
    <div ref={strip} className={`${styles.strip} ${swipeable ? styles.swipeable : ''} ${className ?? ''}`}>
      {children.map((child, index) => (
        <div key={index} role="tabpanel" className={styles.pane} data-tab-pane={index}>
          <TabPaneContext.Provider value={panes[index]}>
            {built.has(index) ? child : null}
          </TabPaneContext.Provider>
        </div>
      ))}
    </div>
  );
}
