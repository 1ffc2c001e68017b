/*
 * Shows a picture explaining the medals in a dialog opened through the router, and closes it
 * through the route it runs in.
 */
import { packagedImage } from '@global/r';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { IconFont } from '@widgets/icon_font';
import styles from './community_detail_page.module.css';

/** What the winning-streak medals mean; only its close button closes it. */
function MedalDialog() {
  // Has to be read inside the dialog's own component, so that `close` acts on the dialog's route
  // and not on the page beneath.
  const route = useRoute();
  return (
    <div className={styles.medalDialog} data-dialog="medal">
      <button type="button" className={styles.medalClose} aria-label="关闭" onClick={() => route.close(null)}>
        <IconFont glyph={0xe5cd} size={22} color="#fff" />
      </button>
      <img
        className={styles.medalPicture}
        src={packagedImage('assets/images/community_description.jpg')}
        alt="连红勋说明"
      />
    </div>
  );
}

export function showMedalDialog(): Promise<unknown> {
  // Turns off closing by a tap outside the picture.
  return router.dialog(() => <MedalDialog />, { barrierDismissible: false });
}
