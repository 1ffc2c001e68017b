import { type TextareaHTMLAttributes, forwardRef, useCallback, useLayoutEffect, useRef } from 'react';

export interface GrowingTextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'rows'> {
  /** Lines shown while the text is shorter. */
  minRows: number;
  /** Lines it grows to at most; past them the field scrolls inside. */
  maxRows: number;
}

function linePx(style: CSSStyleDeclaration): number {
  const line = parseFloat(style.lineHeight);
  // "normal" line height: about 1.2 of the font size
  return Number.isFinite(line) ? line : parseFloat(style.fontSize) * 1.2;
}

/** Sets the field's height to its text's, from `minRows` (its rows) to `maxRows` lines. */
function fit(field: HTMLTextAreaElement, maxRows: number): void {
  const style = getComputedStyle(field);
  // with no height of its own the field is its rows high: the least it shows
  field.style.height = 'auto';
  const borders = field.offsetHeight - field.clientHeight;
  const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  const most = maxRows * linePx(style) + padding + borders;
  const wanted = field.scrollHeight + borders;
  field.style.height = `${Math.min(wanted, most)}px`;
  field.style.overflowY = wanted > most ? 'auto' : 'hidden';
}

/** A multi-line text field that grows with its text, with no resize grip. */
export const GrowingTextArea = forwardRef<HTMLTextAreaElement, GrowingTextAreaProps>(function GrowingTextArea(
  { minRows, maxRows, style, ...props },
  outerRef,
) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const setRef = useCallback(
    (el: HTMLTextAreaElement | null) => {
      own.current = el;
      if (typeof outerRef === 'function') outerRef(el);
      else if (outerRef) outerRef.current = el;
    },
    [outerRef],
  );
  useLayoutEffect(() => {
    if (own.current) fit(own.current, maxRows);
  }, [props.value, minRows, maxRows]);
  useLayoutEffect(() => {
    const field = own.current;
    if (!field || typeof ResizeObserver === 'undefined') return;
    // a narrower field wraps its text onto more lines
    let width = field.clientWidth;
    const observer = new ResizeObserver(() => {
      if (field.clientWidth === width) return;
      width = field.clientWidth;
      fit(field, maxRows);
    });
    observer.observe(field);
    return () => observer.disconnect();
  }, [minRows, maxRows]);
  return (
    <textarea
      ref={setRef}
      rows={minRows}
      style={{ ...style, resize: 'none', boxSizing: 'border-box', flexShrink: 0 }}
      {...props}
    />
  );
});
