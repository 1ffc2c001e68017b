/**
 * The app's layers, bottom first, as the README draws them: a folder may import from the
 * folders below it and from its own, never from one above. The app's own files at the top of
 * `src/` (the start-up) lie above every folder. The app and its back end lie apart (the
 * contract tests, which drive the app's endpoints against the back end, aside).
 */
export const layers = [
  { folder: 'utils', holds: 'helpers: storage, JSON, dates, toasts, screen units' },
  { folder: 'global', holds: 'configuration, enumerations, settings, events, pictures' },
  { folder: 'platform', holds: 'our layers over platform services' },
  { folder: 'beans', holds: 'records' },
  { folder: 'repository', holds: 'the transport and the endpoints' },
  { folder: 'state', holds: 'what the screens share: the session, the app update' },
  { folder: 'pull_refresh', holds: 'the list control' },
  { folder: 'route', holds: 'the route manager and the route declarations' },
  { folder: 'base', holds: 'the controllers of the kit' },
  { folder: 'widgets', holds: 'shared views' },
  { folder: 'modules', holds: 'screens' },
];

/**
 * The back end's layers, bottom first: the schema and its queries, the SQL of each area, the
 * rules, the wire protocol, the records as the app reads them, the demo data, the routes. The
 * start-up files at the top of `server/` lie above them all.
 */
export const serverLayers = [
  { folder: 'db', holds: 'the schema, its migrations and queries' },
  { folder: 'data', holds: 'the SQL of each area' },
  { folder: 'domain', holds: 'the rules: money, markets, boards, codes' },
  { folder: 'wire', holds: 'the wire protocol: envelope, scrambling, parameters' },
  { folder: 'views', holds: "rows turned into the app's records" },
  { folder: 'demo', holds: 'the demo data' },
  { folder: 'routes', holds: 'the handlers of each area' },
];

/** The start-up files at the top of `src/`, above every folder. */
export const appFiles = './src/*.{ts,tsx}';

/**
 * Files that still import a layer above their own while they are being taken apart: each
 * names the folder it may still reach and why. Keep this list short and empty it.
 */
export const pending = [];

/** The back end's start-up files; its settings (`config.ts`) lie below every layer. */
const serverStartFiles = './server/!(config).ts';

function zonesOf(list, root, startFiles, allowed) {
  return list.map(({ folder }, index) => {
    const above = list
      .slice(index + 1)
      .filter((layer) => !allowed.includes(layer.folder))
      .map((layer) => `${root}/${layer.folder}/**`);
    return {
      target: `${root}/${folder}`,
      from: [...above, startFiles],
      message: `${folder}/ lies below ${[...list.slice(index + 1).map((layer) => `${layer.folder}/`), 'the start-up'].join(', ')}.`,
    };
  });
}

/** The zones of `import-x/no-restricted-paths`; `allowed`: folders above that may be reached. */
export function layerZonesAllowing(allowed = []) {
  return [
    ...zonesOf(layers, './src', appFiles, allowed),
    ...zonesOf(serverLayers, './server', serverStartFiles, allowed),
    ...apart,
  ];
}

const apart = [
  { target: './src', from: './server', message: 'the app talks to its back end only over the wire.' },
  { target: './server', from: './src', message: 'the back end does not import the app.' },
];

export const layerZones = layerZonesAllowing();
