import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { type ActiveRoute, router } from './route_manager';
import { RouteContext } from './route_context';
import { installTapGuard } from './tap_guard';
import styles from './app_navigator.module.css';

/**
 * How long the dim of a dialog or sheet that closed stays, fading, over what it covered: a
 * tap meant for the dialog lands on it, not on the page it uncovered.
 */
const LEAVING_MS = 200;

/** The dialogs and sheets that closed in the last moment, by route id. */
function useLeavingOverlays(stack: readonly ActiveRoute[]): number[] {
  const [leaving, setLeaving] = useState<number[]>([]);
  const open = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const openNow = stack
    .filter((route) => route.kind !== 'page')
    .map((route) => route.id)
    .join(' ');
  // before the frame that no longer shows them is painted, so no tap falls in between
  useLayoutEffect(() => {
    const now = new Set(openNow === '' ? [] : openNow.split(' ').map(Number));
    const gone = [...open.current].filter((id) => !now.has(id));
    open.current = now;
    if (gone.length === 0) return;
    setLeaving((ids) => [...ids, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((ids) => ids.filter((id) => !gone.includes(id)));
    }, LEAVING_MS);
    timers.current.add(timer);
  }, [openNow]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return leaving;
}

const RouteView = observer(function RouteView({
  route,
  hidden,
  first,
}: {
  route: ActiveRoute;
  hidden: boolean;
  first: boolean;
}) {
  const body = (
    <RouteContext.Provider value={route}>
      <Suspense fallback={null}>{route.content}</Suspense>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    const enter = first ? '' : route.fullscreenDialog ? styles.dialogPageEnter : styles.pageEnter;
    return (
      <section
        className={`${styles.page} ${enter} ${hidden ? styles.hidden : ''}`}
        data-route={route.name}
        aria-hidden={hidden}
      >
        {body}
      </section>
    );
  }
  return (
    <div className={hidden ? styles.hidden : undefined} data-overlay={route.kind}>
      <div
        className={styles.barrier}
        data-barrier=""
        onClick={() => {
          if (route.barrierDismissible) router.close(route, null);
        }}
      />
      <div
        className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={route.kind === 'sheet' ? '操作菜单' : '对话框'}
      >
        {body}
      </div>
    </div>
  );
});

/**
 * Shows the route stack: every route stays mounted with its state; pages under the top page
 * are hidden, dialogs and sheets lie over the page they were opened on.
 */
export const AppNavigator = observer(function AppNavigator() {
  const stack = router.stack;
  let lastPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page') lastPage = i;
  });
  const leaving = useLeavingOverlays(stack);
  useEffect(() => installTapGuard(), []);
  // a closed overlay's dim lies where the overlay lay: over the routes opened before it,
  // under those opened after it
  const layers = [
    ...stack.map((route, i) => ({ id: route.id, route, i })),
    ...leaving.map((id) => ({ id, route: null, i: -1 })),
  ].sort((a, b) => a.id - b.id);
  return (
    <div className={styles.stack}>
      {layers.map(({ id, route, i }) =>
        route ? (
          <RouteView key={id} route={route} hidden={i < lastPage} first={i === 0} />
        ) : (
          <div key={`leaving-${id}`} className={styles.leaving} data-leaving-overlay="" />
        ),
      )}
    </div>
  );
});
