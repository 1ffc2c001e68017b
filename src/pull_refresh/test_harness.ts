import type { ControlHost } from './header_footer';

/** A frame loop driven by hand: `frame` lays out, then runs what was queued after the frame. */
export function manualFrames() {
  let queued: (() => void)[] = [];
  let inFrame = false;
  const host: ControlHost = {
    scheduler: {
      addPostFrameCallback: (callback) => queued.push(callback),
      get idle() {
        return !inFrame;
      },
    },
    markNeedsLayout: () => {},
  };
  const frame = <T>(layout: () => T): T => {
    inFrame = true;
    try {
      const result = layout();
      const callbacks = queued;
      queued = [];
      for (const callback of callbacks) callback();
      return result;
    } finally {
      inFrame = false;
    }
  };
  return { host, frame };
}
