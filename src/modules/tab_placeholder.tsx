import styles from './tab_placeholder.module.css';

/** A main tab whose screen is not built yet: its title and nothing that pretends to work. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.page} data-tab-page={title}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.body}>{title}</div>
    </div>
  );
}
