/*
 * Shows the match pick sheet and turns its outcome into the value the sheet closes with. The
 * opener registers a FutureDialogLogic built around the editor, the sheet finds it by its own
 * route, and the rows change the choice on it. Confirming asks the logic for a pick and closes the
 * route with it, which settles the opener's promise.
 */
import { BaseWidget } from '@widgets/state_view/base_widget';
import { registry } from '@route/registry';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { FutureDialogLogic, type PickHolder } from './future_dialog_logic';
import type { FuturePick } from './future_pick';
import { ItemFuture } from './item_future';
import styles from './future_dialog.module.css';

/** "选择比赛": the upcoming matches and their options; "确定" hands the pick to the editor. */
export function FutureDialog() {
  const route = useRoute();
  // The lookup relies on the binding in `showFutureDialog` having registered the logic for this
  // route.
  const logic = registry.find(FutureDialogLogic, undefined, route.id);
  return (
    <div className={styles.sheet} data-dialog="future">
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => logic.reset()}>
          重置
        </button>
        <span className={styles.title}>选择比赛</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            const pick = logic.submit();
            // A null pick means `submit` has already shown a toast, so the sheet stays open for
            // the reader to complete the choice.
            if (pick) route.close(pick);
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.box}>
        <BaseWidget
          logic={logic}
          showLoadingView
          showEmptyView
          showErrorView
          backgroundColor="transparent"
          builder={(l) => (
            <div className={styles.list}>
              {l.items.map((match, index) => (
                <ItemFuture key={match._id ?? index} logic={l} index={index} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** Shows the sheet; the pick, or null when it was dismissed. */
export function showFutureDialog(editor: PickHolder): Promise<FuturePick | null> {
  return router.bottomSheet<FuturePick>(() => <FutureDialog />, {
    binding: { dependencies: () => registry.lazyPut(FutureDialogLogic, () => new FutureDialogLogic(editor)) },
  });
}
