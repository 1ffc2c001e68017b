/*
 * Shows the app's release notes by passing the controller's versions to the paged list, which
 * draws an entry for each.
 */
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import type { Version } from '@beans/version';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { VersionUpdateListLogic } from './version_update_list_logic';
import styles from './version_update_list_page.module.css';

/**
 * The text is cut at line feeds, one block per line: "a\nb" gives two, and an empty text still
 * gives one empty block. The lines never reorder, so their index will do as key.
 */
function Entry({ version }: { version: Version }) {
  return (
    <div className={styles.entry} data-version={version.version ?? ''}>
      <div className={styles.heading}>版本：{version.version}</div>
      {version.changesText.split('\n').map((line, i) => (
        <div key={i} className={styles.line}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** The release notes, newest first: one page, built into the app, nothing to refresh or load. */
export function VersionUpdateListPage() {
  const logic = useFind(VersionUpdateListLogic);
  return (
    <>
      <AppBar title="更新列表" />
      <PagedListWidget
        logic={logic}
        refresh={false}
        loadMore="never"
        buildItem={(version) => <Entry version={version} />}
      />
    </>
  );
}
