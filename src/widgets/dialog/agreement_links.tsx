import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import styles from './dialog.module.css';

/** The two documents both agreement dialogs link to. */
export const AGREEMENT = { url: '/register.html', title: '用户协议' } as const;
export const PRIVACY = { url: '/privacy.html', title: '隐私政策' } as const;

/** A link span that opens its document in the web view, on top of the dialog. */
export function DocumentLink({ doc }: { doc: { url: string; title: string } }) {
  return (
    <span
      className={styles.link}
      role="link"
      onClick={(e) => {
        e.stopPropagation();
        void router.push(routes.webview, { url: doc.url, title: doc.title });
      }}
    >
      《{doc.title}》
    </span>
  );
}
