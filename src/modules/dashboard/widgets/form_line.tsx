import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@widgets/text_editing_controller';
import styles from './form_line.module.css';

/** A white line of the card forms: the label at the left, the field right-aligned after it. */
export function FormLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={styles.line}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}

/** A line with a plain text field over a controller. */
export const TextLine = observer(function TextLine(props: {
  label: string;
  hint: string;
  controller: TextEditingController;
  inputMode?: 'text' | 'tel' | 'numeric';
  maxLength?: number;
  trailing?: ReactNode;
}) {
  const { controller } = props;
  return (
    <FormLine label={props.label}>
      <input
        className={styles.input}
        value={controller.text}
        placeholder={props.hint}
        aria-label={props.hint}
        inputMode={props.inputMode ?? 'text'}
        maxLength={props.maxLength}
        autoComplete="off"
        onChange={(e) => controller.setValue({ text: e.target.value, selection: null })}
      />
      {props.trailing}
    </FormLine>
  );
});
