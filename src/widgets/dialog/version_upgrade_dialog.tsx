/*
 * Shows a found release with its numbered changes, and below them one of three action areas: the
 * offer to upgrade, a progress bar, or the install button. The dialog holds no state of its own:
 * taps call the upgrade state passed in, and both observers redraw when its observable fields
 * change. A forced release takes away the "暂不更新" button and makes the pop guard refuse.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { R } from '@global/r';
import type { Version } from '@beans/version';
import { usePopGuard, useRoute } from '@route/route_context';
import { RadiusInkWellWidget } from '../radius_ink_well_widget';
import styles from './version_upgrade_dialog.module.css';

/** What the dialog shows and drives: the release found and the state of its download. */
export interface UpgradeState {
  readonly version: Version | null;
  /**
   * Has to remain true once the download is complete: the install button shows only while this is
   * true and progress has reached 1.
   */
  readonly downloading: boolean;
  /** 0.0 to 1.0 */
  readonly progress: number;
  /**
   * While false, the bar is drawn without a width and no value is given to assistive technology.
   */
  readonly progressKnown: boolean;
  downloadAndroid(): Promise<void>;
  installApk(): Promise<void>;
}

const white = (text: string) => <span style={{ color: '#fff' }}>{text}</span>;

/**
 * An observer of its own, so progress is read here and a change to it needn't redraw the list of
 * changes.
 */
const ActionArea = observer(function ActionArea({ logic, forced }: { logic: UpgradeState; forced: boolean }) {
  const route = useRoute();
  if (!logic.downloading) {
    return (
      <div className={styles.row}>
        {!forced && (
          <RadiusInkWellWidget
            className={styles.later}
            color="#fff"
            border="1px solid #ccc"
            radius={20}
            onTap={() => route.close(null)}
            child={<span style={{ color: 'var(--color-text-secondary)' }}>暂不更新</span>}
          />
        )}
        <RadiusInkWellWidget
          className={styles.upgrade}
          radius={20}
          onTap={() => void logic.downloadAndroid()}
          child={white('去升级')}
        />
      </div>
    );
  }
  // A progress of 0.42 gives a fill of 42% and an announced value of 42.
  if (logic.progress < 1) {
    return (
      <div
        className={styles.track}
        role="progressbar"
        aria-valuenow={logic.progressKnown ? Math.round(logic.progress * 100) : undefined}
      >
        {logic.progressKnown ? (
          <div className={styles.fill} style={{ width: `${logic.progress * 100}%` }} />
        ) : (
          <div className={`${styles.fill} ${styles.unknown}`} />
        )}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <RadiusInkWellWidget
        className={styles.upgrade}
        radius={20}
        onTap={() => void logic.installApk()}
        child={white('去安装')}
      />
    </div>
  );
});

/** Offers the newer release of the last version check and shows its download. */
export const VersionUpgradeDialog = observer(function VersionUpgradeDialog({
  logic,
}: {
  logic: UpgradeState;
}) {
  const version = logic.version;
  // With no version this is false, so the dialog can be dismissed.
  const forced = version?.forceUpdate === true;
  // The callback keeps its identity until forced changes.
  usePopGuard(useCallback(() => !forced, [forced]));
  // "a\nb" is listed as "1.a" and "2.b"; a missing text still splits into one empty line, listed
  // as "1.".
  const lines = (version?.changesText ?? '').split('\n');
  return (
    <div className={styles.wrap} data-dialog="version-upgrade">
      <img className={styles.picture} src={R.images.version} alt="" />
      <div className={styles.card}>
        <h2 className={styles.heading}>有新的版本更新啦</h2>
        <p className={styles.latest}>最新版本：{version?.version ?? ''}</p>
        <ol className={styles.changes}>
          {lines.map((line, i) => (
            <li key={i}>{`${i + 1}.${line}`}</li>
          ))}
        </ol>
        <ActionArea logic={logic} forced={forced} />
      </div>
    </div>
  );
});
