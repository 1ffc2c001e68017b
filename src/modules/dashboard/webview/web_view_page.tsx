import { AppBar } from '../../../widgets/app_bar';
import { h5PageUrl } from '../../../route/route_args';
import styles from './web_view_page.module.css';

/**
 * A page of the H5 site under its title. Only paths of that site are loaded, in a sandboxed
 * frame; any other address is refused.
 */
export function WebViewPage({ url, title }: { url: string | null; title: string | null }) {
  const address = h5PageUrl(url);
  return (
    <>
      <AppBar title={title ?? ''} />
      {address === null ? (
        <div className={styles.refused}>无法打开此页面</div>
      ) : (
        <iframe
          className={styles.frame}
          src={address}
          title={title ?? ''}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
        />
      )}
    </>
  );
}
