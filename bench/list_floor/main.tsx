import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the scores bench: React fetching a page of 20 matches as plain JSON and
// showing each as a row of plain text, nothing else. "换一页" asks for the next page.
interface Row {
  _id: string;
  zhu_full_name: string;
  ke_full_name: string;
  zhu_score: number;
  ke_score: number;
}

const URL = '/api/client/v1/nightmare500/bifenList';

async function fetchRows(): Promise<Row[]> {
  const response = await fetch(URL, { method: 'POST', body: '{}' });
  return ((await response.json()) as { result: Row[] }).result;
}

function Rows() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => void fetchRows().then(setRows), []);
  return (
    <main style={{ fontFamily: 'sans-serif', background: '#fff' }}>
      <button type="button" data-next-page onClick={() => void fetchRows().then(setRows)}>
        换一页
      </button>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((row) => (
          <li
            key={row._id}
            data-match={row._id}
            style={{ display: 'flex', padding: '12px 16px', borderBottom: '1px solid #eee' }}
          >
            <span style={{ flex: 1 }}>{row.zhu_full_name}</span>
            <strong>{`${row.zhu_score}-${row.ke_score}`}</strong>
            <span style={{ flex: 1, textAlign: 'right' }}>{row.ke_full_name}</span>
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Rows />);
