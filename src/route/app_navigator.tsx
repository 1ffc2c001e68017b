import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { type ActiveRoute, router } from './route_manager';
import { RouteContext } from './route_context';
import styles from './app_navigator.module.css';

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
  return (
    <div className={styles.stack}>
      {stack.map((route, i) => (
        <RouteView key={route.id} route={route} hidden={i < lastPage} first={i === 0} />
      ))}
    </div>
  );
});
