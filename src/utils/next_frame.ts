/**
 * Runs `then` once the next frame has been drawn: work that must not hold up the frame that
 * shows its cause (pictures of new rows, rows built beyond the screen). Without frames, as on
 * a page that is hidden, it runs after a moment. The returned function cancels it.
 */
export function afterNextFrame(then: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopFrame = () => {
    if (frame !== 0 && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    frame = 0;
  };
  const done = () => {
    stopFrame();
    clearTimeout(timer);
    // a frame's callbacks run before it is drawn: the next task comes after
    timer = setTimeout(then, 0);
  };
  timer = setTimeout(done, 100);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(done);
  return () => {
    stopFrame();
    clearTimeout(timer);
  };
}
