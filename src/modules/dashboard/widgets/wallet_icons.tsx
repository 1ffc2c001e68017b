/** The tick of a chosen row, in the text colour. */
export function CheckMark({ className, label }: { className?: string; label?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-label={label} aria-hidden={label ? undefined : true}>
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An arrow pointing right (turn it for down), in the text colour. */
export function Chevron({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
