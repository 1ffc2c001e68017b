/** The page marks under a carousel: the current one 10 wide, the others 4. */
export function RectIndicator(props: {
  /**
   * Counted from 0; a value outside the range leaves all marks narrow and in normalColor.
   */
  currentIndex: number;
  itemCount: number;
  activeColor: string;
  normalColor: string;
}) {
  // Keys are positions, so a new currentIndex restyles the existing spans and their transitions
  // can run. Three marks take 10 + 4 + 4 plus 30 of margins, 48 wide.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: props.itemCount }, (_, i) => (
        <span
          key={i}
          data-active={i === props.currentIndex}
          style={{
            width: i === props.currentIndex ? 10 : 4,
            height: 4,
            margin: '0 5px',
            borderRadius: 2,
            background: i === props.currentIndex ? props.activeColor : props.normalColor,
            transition: 'width 150ms, background-color 150ms',
          }}
        />
      ))}
    </div>
  );
}
