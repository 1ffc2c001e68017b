/*
 * Stands in for a screen by showing the route's title and its simple arguments, with a binding
 * that registers no controller since the page looks none up.
 */
import { AppBar } from '@widgets/app_bar';
import type { ScreenBinding } from '@route/route_manager';
import { useRoute } from '@route/route_context';
import styles from './placeholder_page.module.css';

/** A route whose screen is not built yet: its bar title and nothing that pretends to work. */
export function PlaceholderPage({ args }: { args: unknown }) {
  const { title } = useRoute();
  // Keeps strings and numbers, so { id: 7, user: {} } prints just "id: 7". The arguments must be
  // an object, as Object.entries throws on null or undefined.
  const shown = Object.entries(args as Record<string, unknown>).filter(
    ([, value]) => typeof value === 'string' || typeof value === 'number',
  );
  return (
    <>
      <AppBar title={title} />
      <div className={styles.body} data-placeholder="">
        <p style={{ margin: 0 }}>{title}</p>
        {shown.map(([key, value]) => (
          <p key={key} className={styles.detail}>{`${key}: ${String(value)}`}</p>
        ))}
      </div>
    </>
  );
}

export default class PlaceholderBinding implements ScreenBinding<unknown> {
  readonly page = PlaceholderPage;
  dependencies(): void {}
}
