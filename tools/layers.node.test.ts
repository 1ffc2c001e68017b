import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layers } from './layers.js';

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

/** Every pair of layers, `lower` below `upper`, each imported by its alias and by a relative path. */
const pairs = layers.flatMap(({ folder: lower }, index) =>
  layers.slice(index + 1).flatMap(({ folder: upper }) => [
    { lower, upper, from: `src/${lower}/planted.ts`, specifier: `@${upper}/${resident[upper]}` },
    { lower, upper, from: `src/${lower}/deep/planted.ts`, specifier: `../../${upper}/${resident[upper]}` },
  ]),
);

// the first lint loads the type-aware resolver: slow on a busy machine
describe('the layers', { timeout: 60_000 }, () => {
  it('names a resident file of every layer', () => {
    expect(Object.keys(resident)).toEqual(layers.map((layer) => layer.folder));
  });

  it('fails every import of a layer above, by alias or by relative path, and lets every one below pass', async () => {
    const wrong: string[] = [];
    for (const { lower, upper, from, specifier } of pairs) {
      // upward: one error; the same import the other way round: none
      if ((await layerErrors(from, specifier)).length !== 1) wrong.push(`${from} -> ${specifier} passed`);
      const down = await layerErrors(`src/${upper}/planted.ts`, `@${lower}/${resident[lower]}`);
      if (down.length !== 0) wrong.push(`src/${upper} -> @${lower} failed: ${down.join(' ')}`);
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
    ['src/launch_planted.tsx', '@modules/main/main_logic', 0],
    ['src/modules/main/planted.tsx', '@modules/mine/mine_page', 0],
  ])('%s importing %s: %i layer errors', async (file, specifier, errors) => {
    expect(await layerErrors(file, specifier)).toHaveLength(errors);
  });
});
