import type { Plugin } from 'vite';

/**
 * The entry script runs only after the page has painted once: fetched at once (module
 * preload), started from a small inline script after the first frame. A module script that
 * arrives early would otherwise run before the first paint, and the static shell in
 * index.html would show only once the app's start-up code was done. A page that paints no
 * frame (hidden) starts it after a short wait all the same. Pages without a static shell
 * (data-boot-shell) are left as they are.
 */
export function paintFirst(): Plugin {
  return {
    name: 'paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // only a page with a static shell to show first (the test pages have none)
        if (!html.includes('data-boot-shell')) return html;
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) throw new Error('paint-first: index.html has no entry script');
        const src = JSON.stringify(entry[1]);
        const starter =
          `<link rel="modulepreload" crossorigin href="${entry[1]}">\n` +
          `    <script>(function(){var started=false;function start(){if(started)return;started=true;` +
          `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${src};` +
          `document.head.appendChild(s)}requestAnimationFrame(function(){setTimeout(start)});` +
          `setTimeout(start,500)})()</script>\n    `;
        return html.replace(entry[0], starter);
      },
    },
  };
}
