import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { WebViewLogic } from './web_view_logic';
import styles from './web_view_page.module.css';

const ProgressBar = observer(function ProgressBar({ logic }: { logic: WebViewLogic }) {
  return logic.pageLoading ? <div className={styles.progress} role="progressbar" /> : null;
});

/**
 * A page of the H5 site under its title. Only paths of that site are loaded, in a sandboxed
 * frame (its scripts run, but it gets no access to the app); any other address is refused.
 */
export const WebViewPage = observer(function WebViewPage() {
  const logic = useFind(WebViewLogic);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; path?: unknown } | null;
      // only the page shown here speaks for it
      if (event.source !== frame.current?.contentWindow || data?.type !== 'jdt-h5-open') return;
      logic.open(data.path);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [logic]);
  const address = logic.address;
  return (
    <>
      <AppBar title={logic.title ?? ''} />
      {address === null ? (
        <div className={styles.refused}>无法打开此页面</div>
      ) : (
        <>
          <ProgressBar logic={logic} />
          <iframe
            key={address}
            ref={frame}
            className={styles.frame}
            src={address}
            title={logic.title ?? ''}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            onLoad={() => logic.onProgress(100)}
          />
        </>
      )}
    </>
  );
});
