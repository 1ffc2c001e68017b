import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * The entry script runs only after the page has painted once: fetched at once (module
 * preload), started from a small inline script after the first frame. A module script that
 * arrives early would otherwise run before the first paint, and the static shell in
 * index.html would show only once the app's start-up code was done. A page that paints no
 * frame (hidden) starts it after a short wait all the same. Pages without a static shell
 * (data-boot-shell) are left as they are.
 */
export function paintFirst(options: { startChunks?: string[] } = {}): Plugin {
  return {
    name: 'paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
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
        return html.replace(entry[0], starter + startChunkLinks(ctx.bundle, options.startChunks ?? []));
      },
    },
  };
}

/**
 * The entry's first import() loads the rest of the start (`startChunks`, as source paths): those
 * files, the code they import and their styles are fetched with the page instead of once the
 * entry has run. The styles are only preloaded: they do not hold up the shell's paint, and the
 * import puts them in place before its code runs.
 */
function startChunkLinks(bundle: OutputBundle | undefined, startChunks: string[]): string {
  if (!bundle || startChunks.length === 0) return '';
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const links = new Set<string>();
  const add = (chunk: OutputChunk) => {
    const own = `<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`;
    if (chunk.isEntry || links.has(own)) return;
    links.add(own);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      links.add(`<link rel="preload" as="style" crossorigin href="/${css}">`);
    }
    for (const name of chunk.imports) {
      const imported = chunks.find((c) => c.fileName === name);
      if (imported) add(imported);
    }
  };
  for (const source of startChunks) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${source}`));
    if (!chunk) throw new Error(`paint-first: no chunk of its own for ${source}`);
    add(chunk);
  }
  return [...links].map((link) => `${link}\n    `).join('');
}
