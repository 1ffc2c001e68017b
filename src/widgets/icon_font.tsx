/**
 * The app's icon glyphs ("iconFont"), drawn here as small line pictures on a 24 x 24 grid.
 * A glyph is named by its code point, as the views name it.
 */
const GLYPHS: Record<number, string> = {
  // WeChat: two speech bubbles
  0xe76a:
    'M10 4.5c-4.4 0-8 2.9-8 6.4 0 2 1.1 3.7 2.9 4.9L4.2 18.4l3.1-1.6c.8.2 1.7.4 2.7.4M15.8 10.2c3.4 0 6.2 2.3 6.2 5.1 0 1.5-.8 2.9-2.1 3.9l.5 2-2.3-1.3c-.7.2-1.5.3-2.3.3-3.4 0-6.2-2.3-6.2-5s2.8-5 6.2-5zM7.2 8.6h.01M12.4 8.6h.01M13.9 14h.01M17.7 14h.01',
  // profile: a person with a pen
  0xe77e:
    'M10 11.5a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6zM3 20c0-3.6 3.1-6 7-6 1.2 0 2.3.2 3.3.6M15 20.5l.5-2.5 4.6-4.6 2 2-4.6 4.6z',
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
