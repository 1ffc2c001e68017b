import { createElement } from 'react';
import { AppBar } from '@widgets/app_bar';
import type { RoutePage } from './route_manager';
import styles from './placeholder_page.module.css';

/** A route whose screen is not built yet: its bar title and nothing that pretends to work. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  return (
    <>
      <AppBar title={title} />
      <div className={styles.body} data-placeholder="">
        <p style={{ margin: 0 }}>{title}</p>
        {detail !== undefined && <p className={styles.detail}>{detail}</p>}
      </div>
    </>
  );
}

/** The route code of a placeholder; `detail` turns the arguments the page builder reads into a line. */
export function placeholderRoute(
  title: string,
  detail?: (args: Record<string, unknown>) => string,
): RoutePage {
  return { build: (args) => createElement(PlaceholderPage, { title, detail: detail?.(args) }) };
}
