/** The frame loop that lays the list out; the controls queue work to run after a frame. */
export interface FrameScheduler {
  /** Runs `callback` once the current frame has been drawn (or after the next one). */
  addPostFrameCallback(callback: () => void): void;
  /** No frame is being laid out or finished right now. */
  readonly idle: boolean;
}

/** Runs `callback` now when no frame is in progress, else after the frame. */
export function atOnceOrAfterFrame(scheduler: FrameScheduler, callback: () => void): void {
  if (scheduler.idle) callback();
  else scheduler.addPostFrameCallback(callback);
}
