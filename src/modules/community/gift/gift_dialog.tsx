/*
 * Shows the gift catalogue for one post and sends the tapped gift through GiftLogic. The opener
 * registers that logic with the post's id and the page's route, and the sheet finds it by its own
 * route id. A successful send closes the sheet, which in turn settles the opener's promise.
 */
import { BaseWidget } from '@widgets/state_view/base_widget';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { registry } from '@route/registry';
import { GiftLogic } from './gift_logic';
import styles from './gift_dialog.module.css';

/** "送礼物": the gift catalogue; a tap on a gift sends it at once. */
export function GiftDialog() {
  const route = useRoute();
  // The id is that of the sheet's route, not of the post page; the page's own route reaches the
  // logic separately as `pageScope`.
  const logic = registry.find(GiftLogic, undefined, route.id);
  return (
    <div className={styles.sheet} data-dialog="gift">
      <div className={styles.title}>送礼物</div>
      <div className={styles.body}>
        <BaseWidget
          logic={logic}
          showLoadingView
          showEmptyView
          showErrorView
          backgroundColor="#fff"
          builder={(l) => (
            <div className={styles.grid}>
              {l.items.map((gift) => (
                <button
                  key={gift.id}
                  type="button"
                  className={styles.cell}
                  data-gift={gift.id}
                  onClick={async () => {
                    // The sheet closes only after `send` has answered with a truthy result;
                    // otherwise it stays open and another gift can be tapped.
                    if (await l.send(gift.id)) route.close(null);
                  }}
                >
                  <img className={styles.image} src={gift.gift_img ?? ''} alt="" />
                  <span className={styles.price}>{`魔币${gift.gift_money}`}</span>
                  <span className={styles.name}>{gift.gift_name ?? ''}</span>
                </button>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** Shows the gift sheet of the post over the post page whose route is `pageScope`. */
export function showGiftDialog(articleId: number, pageScope: number | null): Promise<void> {
  // The sheet has no result to hand back, so its closing value is dropped; callers learn only that
  // it has closed.
  return router
    .bottomSheet(() => <GiftDialog />, {
      binding: {
        // The factory captures the post and the page scope, so the sheet component needs no props
        // and finds a logic already bound to the right post.
        dependencies: () => registry.lazyPut(GiftLogic, () => new GiftLogic(articleId, pageScope)),
      },
    })
    .then(() => undefined);
}
