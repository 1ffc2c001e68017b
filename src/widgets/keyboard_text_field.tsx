import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { TextEditingController } from './text_editing_controller';
import styles from './keyboard_text_field.module.css';

export interface KeyboardTextFieldProps {
  controller: TextEditingController;
  /** The in-app keyboard shown in place of the system one while the field has the focus. */
  keyboard: (controller: TextEditingController) => ReactNode;
  placeholder?: string;
  className?: string;
  /** The most characters the field holds, typed or pasted from elsewhere too. */
  maxLength?: number;
}

/**
 * A text field that never opens the system keyboard: while it has the focus its own
 * keyboard stands at the bottom of the app, writing into the shared controller; the caret
 * stays in the field, where the user taps.
 */
export const KeyboardTextField = observer(function KeyboardTextField(props: KeyboardTextFieldProps) {
  const { controller } = props;
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  // The keyboard's edits reach the field's caret.
  const selection = controller.selection;
  useEffect(() => {
    const field = input.current;
    if (!field || !selection || document.activeElement !== field) return;
    if (field.selectionStart !== selection.start || field.selectionEnd !== selection.end) {
      field.setSelectionRange(selection.start, selection.end);
    }
  }, [selection, controller.text]);

  const readCaret = () => {
    const field = input.current;
    if (!field || field.selectionStart === null || field.selectionEnd === null) return;
    const { selectionStart: start, selectionEnd: end } = field;
    const now = controller.selection;
    if (now?.start === start && now?.end === end && controller.text === field.value) return;
    controller.setValue({ text: field.value, selection: { start, end } });
  };

  const host = typeof document === 'undefined' ? null : (document.getElementById('root') ?? document.body);
  return (
    <>
      <input
        ref={input}
        className={props.className}
        value={controller.text}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        inputMode="none"
        autoComplete="off"
        onChange={readCaret}
        onSelect={readCaret}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused &&
        host &&
        createPortal(
          // Pressing a key must not take the focus (and the caret) from the field.
          <div className={styles.keyboard} onMouseDown={(e) => e.preventDefault()}>
            {props.keyboard(controller)}
          </div>,
          host,
        )}
    </>
  );
});
