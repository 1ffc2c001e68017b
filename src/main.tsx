import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './global/theme.css';

function Placeholder() {
  return (
    <main style={{ padding: 24, textAlign: 'center', color: '#333' }}>
      <h1 style={{ color: '#F0795E', fontSize: 22 }}>竞灯塔</h1>
      <p>应用外壳正在建设中。</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
