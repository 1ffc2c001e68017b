/*
 * Keeps its own checked state, so a tap shows at once without waiting for the parent. The last
 * seen isChecked is stored beside it, and only a change of that prop overrides what taps have set.
 */
import { useState, type ReactNode } from 'react';

/** A round animated check box; a tap flips it and reports the new value. */
export function RoundCheckBox(props: {
  isChecked: boolean;
  checkedWidget?: ReactNode;
  checkedColor: string;
  size: number;
  onTap?: (value: boolean) => void;
  space?: number;
}) {
  const [checked, setChecked] = useState(props.isChecked);
  // Turns true at the first change of isChecked and stays so; from then on the unchecked box is
  // filled with the page colour instead of being transparent.
  const [rebuilt, setRebuilt] = useState(false);
  const [lastProp, setLastProp] = useState(props.isChecked);
  // a parent that builds it again with a different value wins
  if (lastProp !== props.isChecked) {
    // State is set during rendering, so the stored prop must be updated here or the condition
    // would hold on every pass and React would stop with an error.
    setLastProp(props.isChecked);
    if (checked !== props.isChecked) setChecked(props.isChecked);
    if (!rebuilt) setRebuilt(true);
  }
  const uncheckedFill = rebuilt ? 'var(--color-page)' : 'transparent';
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      style={{ display: 'inline-block', padding: props.space ?? 0, cursor: 'pointer' }}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        // The box has flipped whatever the parent does: if isChecked stays the same, the tapped
        // value remains.
        props.onTap?.(next);
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: props.size,
          height: props.size,
          borderRadius: props.size / 2,
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: `1px solid ${checked ? props.checkedColor : '#9E9E9E'}`,
          background: checked ? props.checkedColor : uncheckedFill,
          transition: 'background-color 500ms, border-color 500ms',
        }}
      >
        {checked ? props.checkedWidget : null}
      </span>
    </span>
  );
}
