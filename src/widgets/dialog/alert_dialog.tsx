import { router } from '@route/route_manager';
import { useRoute } from '@route/route_context';
import { RadiusInkWellWidget } from '../radius_ink_well_widget';
import styles from './dialog.module.css';

export interface CustomAlertDialogProps {
  title: string;
  content: string;
  onConfirm: () => void;
  confirmText: string;
  cancelText: string;
  onCancel?: () => void;
}

/**
 * The confirm dialog: a title, a message, cancel (left) and confirm (right). It closes first
 * (true for confirm, false for cancel) and then runs the action, so the action may open a route.
 */
export function CustomAlertDialog(props: CustomAlertDialogProps) {
  const route = useRoute();
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.content}>{props.content}</div>
      <div className={styles.buttons}>
        <RadiusInkWellWidget
          className={styles.button}
          color="#fff"
          border="1px solid var(--color-primary)"
          radius={20}
          onTap={() => {
            route.close(false);
            props.onCancel?.();
          }}
          child={<span style={{ color: 'var(--color-primary-text)' }}>{props.cancelText}</span>}
        />
        <RadiusInkWellWidget
          className={styles.button}
          radius={20}
          onTap={() => {
            route.close(true);
            props.onConfirm();
          }}
          child={<span style={{ color: '#fff' }}>{props.confirmText}</span>}
        />
      </div>
    </div>
  );
}

/** Shows the alert; true for confirm, false for cancel, null for a tap outside or the back key. */
export function showAlertDialog(props: CustomAlertDialogProps): Promise<boolean | null> {
  return router.dialog<boolean>(() => <CustomAlertDialog {...props} />);
}
