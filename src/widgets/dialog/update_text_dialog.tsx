import { useState } from 'react';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import styles from './update_text_dialog.module.css';

/**
 * Edits one line of text; "确定" closes with the field's text as it stands (possibly "").
 * `obscure` masks what is typed, as every password field of the app does. With `accept`,
 * "确定" hands the text to it first and closes only once it answers true: a refused text
 * stays in the field to be put right.
 */
export function UpdateTextDialog({
  title,
  text,
  obscure = false,
  accept,
}: {
  title: string;
  text: string;
  obscure?: boolean;
  accept?: (value: string) => Promise<boolean>;
}) {
  const route = useRoute();
  const [value, setValue] = useState(text);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (!accept) {
      route.close(value);
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      if (await accept(value)) route.close(value);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.card} data-dialog="update-text">
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.divider} />
      <input
        className={styles.field}
        type={obscure ? 'password' : 'text'}
        autoComplete={obscure ? 'new-password' : undefined}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => route.close(null)}
        >
          取消
        </button>
        <button type="button" className={styles.button} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; the text after "确定", null after "取消", a tap outside or the back key. */
export function showUpdateTextDialog(
  title: string,
  text: string | null,
  options: { obscure?: boolean; accept?: (value: string) => Promise<boolean> } = {},
): Promise<string | null> {
  return router.dialog<string>(() => (
    <UpdateTextDialog title={title} text={text ?? ''} obscure={options.obscure} accept={options.accept} />
  ));
}
