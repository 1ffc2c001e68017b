import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type Row, fetchRows, inline } from './rows';

// The floor of the start bench: React rendering 20 rows of a list, nothing else. With
// "?rows=api" it first fetches them from the local back end as plain JSON, one request, as a
// first screen that shows data must at least do.
const fromApi = new URLSearchParams(location.search).get('rows') === 'api';

function Rows() {
  const [rows, setRows] = useState<Row[]>(fromApi ? [] : inline);
  useEffect(() => {
    if (fromApi) void fetchRows().then(setRows);
  }, []);
  return (
    <main data-frame="0" style={{ fontFamily: 'sans-serif', background: '#fff' }}>
      <h1 style={{ margin: 0, padding: '16px', fontSize: '18px' }}>比分</h1>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((row) => (
          <li key={row.id} style={{ display: 'flex', padding: '12px 16px', borderBottom: '1px solid #eee' }}>
            <span style={{ flex: 1 }}>{row.home}</span>
            <strong>{row.score}</strong>
            <span style={{ flex: 1, textAlign: 'right' }}>{row.away}</span>
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Rows />);
