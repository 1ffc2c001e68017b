import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { content, draw, firstTabReplies } from './draw';

// The first tab drawn bare (main.tsx), carrying the libraries the app needs before its first
// tab as bench/floor_libs carries them: MobX holds the two replies, an observer draws the
// captured body from them, and the virtualiser measures the captured list's rows as the app's
// lists measure theirs. What this page takes beyond main.tsx's is the cost of those libraries.

interface Page {
  result: unknown[];
}

class Replies {
  users: unknown = null;
  page: Page | null = null;

  constructor() {
    makeObservable(this, { users: observableRef, page: observableRef, show: action });
  }

  show(users: unknown, page: Page): void {
    this.users = users;
    this.page = page;
  }
}

const replies = new Replies();

const FirstTab = observer(function FirstTab({ replies }: { replies: Replies }) {
  const frame = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: replies.page?.result.length ?? 0,
    getScrollElement: () => frame.current,
    estimateSize: () => 126,
    overscan: 4,
  });
  useLayoutEffect(() => {
    for (const row of frame.current?.querySelectorAll('[data-index]') ?? []) virtualizer.measureElement(row);
  });
  if (!replies.page) return null;
  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0 }}>
      {content.map(draw)}
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<FirstTab replies={replies} />);
void firstTabReplies().then(([users, page]) => replies.show(users, page as Page));
