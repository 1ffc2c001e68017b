import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The handle through which the owner of a frame stack switches its page. */
export class IndexController {
  /** Set by the stack while it is on screen. */
  changeIndex: ((position: number) => void) | null = null;
}

/**
 * Holds pages, shows one; a page is built the first time it becomes current and then kept
 * mounted (hidden) with its state, so switching back shows it as it was.
 */
export function FrameStack({ children, controller }: { children: ReactNode[]; controller: IndexController }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    controller.changeIndex = (position) => {
      setIndex(position);
      setBuilt((marked) => (marked.has(position) ? marked : new Set(marked).add(position)));
    };
    return () => {
      controller.changeIndex = null;
    };
  }, [controller]);
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {children.map((child, i) => (
        <div
          key={i}
          data-frame={i}
          data-current={i === index}
          style={{
            position: 'absolute',
            inset: 0,
            display: i === index ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          {built.has(i) ? child : null}
        </div>
      ))}
    </div>
  );
}

/** A container that can keep pages alive offers this; `KeepAliveView` asks it to. */
export const KeepAliveScope = createContext<{ keepAlive(): void } | null>(null);

/** Keeps its page's state while an enclosing container shows another page. */
export function KeepAliveView({ child }: { child: ReactNode }) {
  const scope = useContext(KeepAliveScope);
  useEffect(() => scope?.keepAlive(), [scope]);
  return <>{child}</>;
}
