/**
 * The app's icon glyphs ("iconFont"), drawn here as small line pictures on a 24 x 24 grid.
 * A glyph is named by its code point, as the views name it.
 */
const GLYPHS: Record<number, string> = {
  // expand: arrows to the corners
  0xe777: 'M4 10V4h6M4 4l6 6M20 14v6h-6M20 20l-6-6',
  // collapse: arrows to the middle
  0xe778: 'M10 4v6H4M10 10 4 4M14 20v-6h6M14 14l6 6',
  // report: a flag
  0xe77b: 'M6 21V4M6 4h11l-2.5 4L17 12H6',
  // save: a tray with a downward arrow
  0xe77c: 'M12 4v11M7.5 10.5 12 15l4.5-4.5M4 15v4.5h16V15',
  // delete: a key with a cross
  0xe77f: 'M8.5 6H20v12H8.5L3 12zM11.5 9.5l5 5M16.5 9.5l-5 5',
  // copy link: two chain links
  0xe783:
    'M10 14a4 4 0 0 1 0-5.66l2.5-2.5a4 4 0 0 1 5.66 5.66L17 12.6M14 10a4 4 0 0 1 0 5.66l-2.5 2.5a4 4 0 0 1-5.66-5.66L7 11.4',
};

export function IconFont({
  glyph,
  size,
  color,
  label,
}: {
  glyph: number;
  size: number | string;
  color: string;
  /** Read out by assistive technology; none for a decorative glyph. */
  label?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={glyph.toString(16)}
    >
      <path d={GLYPHS[glyph] ?? ''} />
    </svg>
  );
}
