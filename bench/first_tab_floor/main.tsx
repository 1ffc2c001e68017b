import { createRoot } from 'react-dom/client';
import { content, draw, firstTabReplies } from './draw';

// The start bench's floor of the first tab as drawn: React fetching the first tab's two
// replies as plain JSON and, once both are read, drawing the very elements, classes and inline
// styles the app's body holds the moment its first tab comes in (captured from the app by
// bench/first_tab_capture.ts), under the app's own style sheets; nothing else. What this page
// takes beyond the floor with data is the cost of the first tab's look and data, not of the
// app's code. libs.html is the same page carrying the libraries the app needs before its first
// tab (main_libs.tsx).

const root = createRoot(document.getElementById('root')!);
void firstTabReplies().then(() => root.render(content.map(draw)));
