import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The list of the build's content-hashed files, beside them in the output folder. */
export const HASHED_LIST = '.hashed.json';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|map)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy of every text file of the build, kept only
 * where it is smaller, so the server sends compressed bytes without compressing per request;
 * and lists the files whose names carry a content hash, which may be cached for good.
 */
export function precompress(): Plugin {
  let outDir = '';
  const hashed: string[] = [];
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      hashed.length = 0;
      for (const fileName of Object.keys(bundle)) if (!fileName.endsWith('.html')) hashed.push(fileName);
    },
    closeBundle() {
      fs.writeFileSync(path.join(outDir, HASHED_LIST), JSON.stringify(hashed.sort()));
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const content = fs.readFileSync(file);
        const br = brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        });
        const gz = gzipSync(content, { level: 9 });
        if (br.length < content.length) fs.writeFileSync(`${file}.br`, br);
        if (gz.length < content.length) fs.writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    if (!entry.isFile() || entry.name.startsWith('.')) return [];
    return [path.join(entry.parentPath, entry.name)];
  });
}
