import type { Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';

/**
 * Chromium's hint that every function of a script runs while the page starts: the engine then
 * compiles them all on a background thread while the file streams in, instead of one by one
 * on the main thread the first time each is called. It counts only as the file's first line.
 */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk and the rest of the start that it imports at once (`startChunks`, as
 * source paths: the first screen and React), for compiling at load. The other chunks (tabs
 * not shown yet, dialogs) keep the engine's lazy compiling. Runs after
 * every other step has written the chunk, so the hint stays on its first line.
 */
export function compileAtLoad(options: { startChunks?: string[] } = {}): Plugin {
  const starts = options.startChunks ?? [];
  const atStart = (chunk: OutputChunk) =>
    chunk.isEntry ||
    starts.some((source) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${source}`) === true);
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      // after the build's own steps, one of which puts a table of file names first
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !atStart(chunk) || chunk.code.startsWith(COMPILE_AT_LOAD)) continue;
          chunk.code = `${COMPILE_AT_LOAD}\n${chunk.code}`;
          // the source map's lines move down by the one the hint takes
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const read = JSON.parse(String(map.source)) as { mappings: string };
            read.mappings = `;${read.mappings}`;
            map.source = JSON.stringify(read);
          }
        }
      },
    },
  };
}
