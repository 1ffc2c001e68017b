import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the start bench: React rendering 20 rows of a list, nothing else. With
// "?rows=api" it first fetches them from the local back end as plain JSON, one request, as a
// first screen that shows data must at least do.
interface Row {
  id: string;
  home: string;
  away: string;
  score: string;
}

const inline: Row[] = Array.from({ length: 20 }, (_, i) => ({
  id: String(i),
  home: `主队${i + 1}`,
  away: `客队${i + 1}`,
  score: `${i % 4}-${(i * 3) % 5}`,
}));

async function fetchRows(): Promise<Row[]> {
  const map = {
    head: { token: '', version: '4.0.14', system: { name: 'android', version: '', uid: '' } },
    body: { page: 1, perpage: 20 },
  };
  const response = await fetch('/api/client/v1/nightmare500/bifenList', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-plain-request': '1' },
    body: JSON.stringify({ data: JSON.stringify(map) }),
  });
  const reply = (await response.json()) as {
    result: {
      _id: string;
      zhu_full_name: string;
      ke_full_name: string;
      zhu_score: number;
      ke_score: number;
    }[];
  };
  return reply.result.map((m) => ({
    id: m._id,
    home: m.zhu_full_name,
    away: m.ke_full_name,
    score: `${m.zhu_score}-${m.ke_score}`,
  }));
}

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
