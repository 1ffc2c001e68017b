/*
 * Renders the refreshable list and connects React to one engine that outlives the renders. On
 * mount the layout effects hand the engine the sizes and the four elements; after each render of
 * the list they rebuild the header and footer controls from the current props. Data comes back the
 * other way through subscriptions: the two indicator hosts re-render when a control or its view
 * changes, without a render of the whole list. Child layout effects run before those of their
 * parent, so the bridge has set the engine's dispatch before the elements are attached.
 */
import {
  Fragment,
  type ReactNode,
  createElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Footer, Header, PullRefreshViewConfig } from './header_footer';
import { ScrollViewContext } from './scroll_context';
import type { ScrollControl } from './scroll_control';
import { ScrollNotificationContext, ScrollNotificationListener } from './scroll_notification_listener';
import { ScrollViewEngine } from './scroll_view_engine';
import styles from './pull_refresh.module.css';

export interface PullRefreshProps extends PullRefreshViewConfig {
  /** Makes the header control and its indicator. */
  header: Header;
  /** Makes the footer control and its indicator. */
  footer: Footer;
  /** The content, in order, between the header and the footer. */
  sections: ReactNode[];
  scrollControl?: ScrollControl;
}

/**
 * A constant, because React subscribes again whenever the subscribe function changes; an inline
 * fallback would do so on each render.
 */
const noSubscription = () => () => {};

/**
 * The scrolling list behind every refreshable list: the header, the content sections and
 * the footer in one vertical list with its own physics.
 */
function PullRefreshView(props: PullRefreshProps) {
  // The initializer form avoids building an engine on each render, and without a setter the
  // instance stays the same for the component's life, so effects keyed on it run only on mount.
  const [engine] = useState(() => new ScrollViewEngine());
  const viewportRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const insetRef = useRef<HTMLDivElement>(null);
  // Props of the last committed render; null means no build has happened since mounting, so there
  // is nothing to compare with.
  const previous = useRef<PullRefreshProps | null>(null);

  useLayoutEffect(() => {
    const elements = {
      viewport: viewportRef.current!,
      header: headerRef.current!,
      content: contentRef.current!,
      footer: footerRef.current!,
    };
    const measure = () => {
      // a list inside a page that is not displayed has no size: it keeps the one it had
      if (elements.viewport.getClientRects().length === 0) return;
      engine.setViewportExtent(elements.viewport.clientHeight);
      engine.setContentExtent(elements.content.offsetHeight);
      engine.setBottomInset(insetRef.current?.offsetHeight ?? 0);
    };
    // Measured before attaching, so a displayed list already has its extents when the engine
    // receives the elements.
    measure();
    const detach = engine.attach(elements);
    let observer: ResizeObserver | null = null;
    // Without ResizeObserver the sizes taken on mount are the only ones. The bottom inset is not
    // observed itself; it is read again when the viewport or the content changes size.
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure);
      observer.observe(elements.viewport);
      observer.observe(elements.content);
    }
    return () => {
      observer?.disconnect();
      detach();
      engine.disposeControls();
      // Makes the next run of the build effect count as a first one if the effects are mounted
      // again.
      previous.current = null;
    };
  }, [engine]);

  // every build: new physics when the actions or the configurations changed, then the controls
  useLayoutEffect(() => {
    const before = previous.current;
    // Compared by identity: a caller that passes a new closure or header object on each render
    // gets new physics each time.
    if (
      before &&
      (before.onPullRefresh !== props.onPullRefresh ||
        before.onLoadMore !== props.onLoadMore ||
        before.header !== props.header ||
        before.footer !== props.footer)
    ) {
      engine.createPhysics();
    }
    previous.current = props;
    // No action means no control, so its indicator host renders nothing. The builder receives the
    // whole props as its configuration, and both controls share the focus and task notifiers.
    engine.setHeaderControl(
      props.onPullRefresh ? props.header.builder(props, engine.focusNotifier, engine.taskNotifier) : null,
    );
    engine.setFooterControl(
      props.onLoadMore
        ? props.footer.builder(props, engine.focusNotifier, engine.taskNotifier, engine.extraExtentNotifier)
        : null,
    );
    engine.markNeedsLayout();
  });

  const scrollControl = props.scrollControl;
  // Declared after the mount effect, so the elements are attached first; what attach returns
  // serves as the cleanup.
  useLayoutEffect(() => scrollControl?.attach(engine), [scrollControl, engine]);

  // Memoized so that context consumers do not re-render with the list. The viewport is a function
  // because the ref is still null during the first render.
  const scrollView = useMemo(() => ({ engine, viewport: () => viewportRef.current }), [engine]);

  return (
    <ScrollNotificationListener onFocusChange={(focus) => (engine.focusNotifier.value = focus)}>
      <NotificationBridge engine={engine} />
      <div ref={viewportRef} className={styles.viewport} data-pull-refresh="">
        <div ref={contentRef} className={styles.content} data-pull-refresh-content="">
          <ScrollViewContext.Provider value={scrollView}>
            {props.sections.map((section, i) => (
              <Fragment key={i}>{section}</Fragment>
            ))}
          </ScrollViewContext.Provider>
        </div>
        <div ref={headerRef} className={styles.header} data-pull-refresh-header="">
          <RefreshIndicatorHost engine={engine} />
        </div>
        <div ref={footerRef} className={styles.footer} data-pull-refresh-footer="">
          <LoadIndicatorHost engine={engine} />
        </div>
        <div ref={insetRef} className={styles.insetProbe} />
      </div>
    </ScrollNotificationListener>
  );
}

/** Sends the list's notifications through the listeners around it. */
function NotificationBridge({ engine }: { engine: ScrollViewEngine }) {
  // Read in a child component, since a context lookup sees only providers above the caller, not
  // those the caller renders itself.
  const dispatch = useContext(ScrollNotificationContext);
  useLayoutEffect(() => {
    engine.dispatch = dispatch ?? (() => {});
  }, [engine, dispatch]);
  return null;
}

function RefreshIndicatorHost({ engine }: { engine: ScrollViewEngine }) {
  // Two subscriptions in a row: the first tells which control state is current, the second follows
  // that state's view. Replacing the control therefore moves the second one to the new state.
  const state = useSyncExternalStore(engine.subscribeControls, () => engine.headerState);
  const view = useSyncExternalStore(state?.subscribe ?? noSubscription, () => state?.view ?? null);
  return state && view ? state.config.contentBuilder(view) : null;
}

function LoadIndicatorHost({ engine }: { engine: ScrollViewEngine }) {
  const state = useSyncExternalStore(engine.subscribeControls, () => engine.footerState);
  const view = useSyncExternalStore(state?.subscribe ?? noSubscription, () => state?.view ?? null);
  if (!state || !view) return null;
  // The box is as tall as the pulled extent, so it follows the pull with each new view.
  return (
    <div className={styles.footerIndicator} style={{ height: view.pulledExtent }}>
      {state.config.contentBuilder(view)}
    </div>
  );
}

/** `PullRefresh.custom(...)` builds the list, as `<PullRefresh ... />` does. */
export const PullRefresh = Object.assign(PullRefreshView, {
  custom: (props: PullRefreshProps) => createElement(PullRefreshView, props),
});
