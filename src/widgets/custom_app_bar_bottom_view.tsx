import type { ReactNode } from 'react';

/** The strip under an app bar's title; it takes `height` (default 56). */
export function CustomAppBarBottomView({ child, height = 56 }: { child: ReactNode; height?: number }) {
  return <div style={{ width: '100%', height, flex: 'none' }}>{child}</div>;
}
