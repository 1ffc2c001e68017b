import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type Row, fetchRows } from '../floor/rows';

// The start bench's floor with data, carrying what the app needs before its first tab can
// show: MobX holds the 20 fetched rows, an observer renders them, and the virtualiser lays
// out the rows in view, each measured as the app's lists measure theirs. What this page takes
// beyond the bare floor with data is the cost of those libraries, not of the app's own code.
class RowStore {
  rows: Row[] = [];

  constructor() {
    makeObservable(this, { rows: observable, show: action });
  }

  show(rows: Row[]): void {
    this.rows = rows;
  }
}

const store = new RowStore();

const List = observer(function List({ store }: { store: RowStore }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: store.rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 45,
    overscan: 4,
  });
  return (
    <div ref={scroller} style={{ flex: 1, overflow: 'auto' }}>
      <ul
        style={{
          position: 'relative',
          listStyle: 'none',
          margin: 0,
          padding: 0,
          height: virtualizer.getTotalSize(),
        }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = store.rows[item.index];
          return (
            <li
              key={row.id}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
                display: 'flex',
                padding: '12px 16px',
                borderBottom: '1px solid #eee',
              }}
            >
              <span style={{ flex: 1 }}>{row.home}</span>
              <strong>{row.score}</strong>
              <span style={{ flex: 1, textAlign: 'right' }}>{row.away}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

function Page() {
  // fetched as the bare floor fetches, once the page has mounted
  useEffect(() => void fetchRows().then((rows) => store.show(rows)), []);
  return (
    <main
      data-frame="0"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'sans-serif',
        background: '#fff',
      }}
    >
      <h1 style={{ margin: 0, padding: '16px', fontSize: '18px' }}>比分</h1>
      <List store={store} />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
