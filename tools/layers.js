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

/** The start-up files at the top of `src/`, above every folder. */
export const appFiles = './src/*.{ts,tsx}';

/**
 * Files that still import a layer above their own while they are being taken apart: each
 * names the folder it may still reach and why. Keep this list short and empty it.
 */
export const pending = [];

const folderOf = (folder) => `./src/${folder}`;
const globOf = (folder) => `./src/${folder}/**`;

function zonesOfLayers(allowed) {
  return layers.map(({ folder }, index) => {
    const above = layers
      .slice(index + 1)
      .filter((layer) => !allowed.includes(layer.folder))
      .map((layer) => globOf(layer.folder));
    return {
      target: folderOf(folder),
      from: [...above, appFiles],
      message: `${folder}/ lies below ${layers
        .slice(index + 1)
        .map((layer) => `${layer.folder}/`)
        .join(', ')} and the start-up.`,
    };
  });
}

/** The zones of `import-x/no-restricted-paths`; `allowed`: folders above that may be reached. */
export function layerZonesAllowing(allowed = []) {
  return [...zonesOfLayers(allowed), ...apart];
}

const apart = [
  { target: './src', from: './server', message: 'the app talks to its back end only over the wire.' },
  { target: './server', from: './src', message: 'the back end does not import the app.' },
];

export const layerZones = layerZonesAllowing();
