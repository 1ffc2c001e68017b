import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layers, serverLayers } from './layers.js';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The layer errors ESLint reports for one planted import in a file at `file`. */
async function layerErrors(file: string, specifier: string): Promise<string[]> {
  const code = `import * as planted from '${specifier}';\nexport const used = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

/** A file that stays in each layer, to be imported by a planted line. */
const resident: Record<string, string> = {
  utils: 'json',
  global: 'enum',
  platform: 'platform',
  beans: 'user',
  repository: 'user_repository',
  state: 'session',
  pull_refresh: 'notifier',
  route: 'route_manager',
  base: 'base_logic',
  widgets: 'spinner',
  modules: 'main/main_logic',
};

/** A file that stays in each layer of the back end. */
const serverResident: Record<string, string> = {
  db: 'query',
  data: 'user_data',
  domain: 'ids',
  wire: 'json',
  views: 'records',
  demo: 'seed_kit',
  routes: 'user_routes',
};

interface Plant {
  from: string;
  specifier: string;
  /** The same layers the other way round, which passes. */
  down: { from: string; specifier: string };
}

/** Every pair of the app's layers, `lower` below `upper`, each imported by its alias and by a relative path. */
const pairs: Plant[] = layers.flatMap(({ folder: lower }, index) =>
  layers.slice(index + 1).flatMap(({ folder: upper }) => {
    const down = { from: `src/${upper}/planted.ts`, specifier: `@${lower}/${resident[lower]}` };
    return [
      { from: `src/${lower}/planted.ts`, specifier: `@${upper}/${resident[upper]}`, down },
      { from: `src/${lower}/deep/planted.ts`, specifier: `../../${upper}/${resident[upper]}`, down },
    ];
  }),
);

/** Every pair of the back end's layers, by relative path. */
const serverPairs: Plant[] = serverLayers.flatMap(({ folder: lower }, index) =>
  serverLayers.slice(index + 1).map(({ folder: upper }) => ({
    from: `server/${lower}/planted.ts`,
    specifier: `../${upper}/${serverResident[upper]}`,
    down: { from: `server/${upper}/planted.ts`, specifier: `../${lower}/${serverResident[lower]}` },
  })),
);

// the first lint loads the type-aware resolver: slow on a busy machine
describe('the layers', { timeout: 60_000 }, () => {
  it('names a resident file of every layer', () => {
    expect(Object.keys(resident)).toEqual(layers.map((layer) => layer.folder));
    expect(Object.keys(serverResident)).toEqual(serverLayers.map((layer) => layer.folder));
  });

  it.each([
    ['the app', pairs],
    ['the back end', serverPairs],
  ])('%s: every import of a layer above fails, every one below passes', async (_side, plants) => {
    const wrong: string[] = [];
    for (const { from, specifier, down } of plants) {
      if ((await layerErrors(from, specifier)).length !== 1) wrong.push(`${from} -> ${specifier} passed`);
      const errors = await layerErrors(down.from, down.specifier);
      if (errors.length !== 0) wrong.push(`${down.from} -> ${down.specifier} failed: ${errors.join(' ')}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(layers.map(({ folder }) => folder))('%s/ may not import the start-up', async (folder) => {
    expect(await layerErrors(`src/${folder}/planted.ts`, '../application')).toHaveLength(1);
  });

  it.each([
    ['src/repository/planted.ts', '../../server/app', 1],
    ['server/routes/planted.ts', '../../src/utils/json', 1],
    ['server/contract/planted.ts', '../../src/utils/json', 0],
    ['server/routes/planted.ts', '../config', 0],
    ['server/db/planted.ts', '../config', 0],
    ['server/db/planted.ts', '../app', 1],
    ['src/launch_planted.tsx', '@modules/main/main_logic', 0],
    ['src/modules/main/planted.tsx', '@modules/mine/mine_page', 0],
  ])('%s importing %s: %i layer errors', async (file, specifier, errors) => {
    expect(await layerErrors(file, specifier)).toHaveLength(errors);
  });
});
