import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { StringUtil } from '@utils/string_util';
import { showToast } from '@utils/toast';
import { copyToClipboard } from '@utils/tool_util';
import { IconFont } from '../icon_font';
import { dialogLogic } from './dialog_logic';
import { ShareCell, WeChatShareCells } from './share_cell';
import { ShareWebPageDialogLogic } from './share_webpage_dialog_logic';
import styles from './share_dialogs.module.css';

export interface ShareWebPageDialogProps {
  /** The H5 page; shared and copied unchanged. */
  url: string;
  /** Sent as "" when absent. */
  title?: string | null;
  description?: string | null;
  /** The post's id: offers "举报". */
  id?: number | null;
}

/** The sheet that shares a page to a WeChat chat or the timeline, copies its link, or reports a post. */
export function ShareWebPageDialog(props: ShareWebPageDialogProps) {
  const route = useRoute();
  // made at the first share tap, then reused by later taps
  const logic = () =>
    dialogLogic(
      route,
      ShareWebPageDialogLogic,
      () => new ShareWebPageDialogLogic(props.url, props.title ?? null, props.description ?? null, route),
    );
  const id = props.id;
  return (
    <div className={styles.sheet} data-dialog="share-webpage">
      <div className={styles.header}>分享</div>
      <div className={styles.cells4}>
        <WeChatShareCells onShare={(scene) => logic().share(scene)} />
        <ShareCell
          label="复制链接"
          icon={
            <span className={styles.primaryCircle}>
              <IconFont glyph={0xe783} size={24} color="#fff" />
            </span>
          }
          onTap={() => {
            // an empty link is not copied as if it were one
            if (StringUtil.isEmpty(props.url)) {
              showToast('链接为空，无法复制');
              return;
            }
            void copyToClipboard(props.url);
            route.close(null);
          }}
        />
        {id !== null && id !== undefined ? (
          <ShareCell
            label="举报"
            icon={
              <span className={styles.glyphIcon}>
                <IconFont glyph={0xe77b} size={24} color="#333" />
              </span>
            }
            // the sheet's route is replaced: back from the report returns to the page below
            onTap={() => void router.off(routes.report, { id })}
          />
        ) : (
          <span aria-hidden="true" />
        )}
      </div>
    </div>
  );
}

/** Shows the web-page share sheet. */
export function showShareWebPageDialog(props: ShareWebPageDialogProps): Promise<void> {
  return router.bottomSheet(() => <ShareWebPageDialog {...props} />).then(() => undefined);
}
