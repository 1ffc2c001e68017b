import { createRoot } from 'react-dom/client';

// The floor of the page bench: React rendering 20 rows of a list, nothing else.
const rows = Array.from({ length: 20 }, (_, i) => ({
  id: i,
  home: `主队${i + 1}`,
  away: `客队${i + 1}`,
  score: `${i % 4}-${(i * 3) % 5}`,
}));

function Rows() {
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
