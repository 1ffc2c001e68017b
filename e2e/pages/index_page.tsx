import { createRoot } from 'react-dom/client';
import '../../src/global/theme.css';

/** The list of test-only pages; each mounts one part of the app against the local back end. */
createRoot(document.getElementById('root')!).render(
  <main style={{ padding: 16 }}>
    <h1>test pages</h1>
  </main>,
);
