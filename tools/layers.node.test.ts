import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The layer errors ESLint reports for one planted import in a file at `file`. */
async function layerErrors(file: string, specifier: string): Promise<string[]> {
  const code = `import * as planted from '${specifier}';\nexport const used = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

// the first lint loads the type-aware resolver: slow on a busy machine
describe('the layers', { timeout: 30_000 }, () => {
  it.each([
    ['src/utils/planted.ts', '../widgets/spinner'],
    ['src/utils/planted.ts', '@modules/main/main_logic'],
    ['src/global/planted.ts', '@widgets/spinner'],
    ['src/widgets/dialog/planted.tsx', '@modules/main/main_logic'],
    ['src/beans/planted.ts', '../repository/user_repository'],
    ['src/repository/planted.ts', '../../server/app'],
    ['server/routes/planted.ts', '../../src/utils/json'],
  ])('%s may not import %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toHaveLength(1);
  });

  it.each([
    ['src/widgets/planted.tsx', '@utils/toast'],
    ['src/modules/main/planted.tsx', '@widgets/spinner'],
    ['src/repository/planted.ts', '@beans/user'],
    ['server/contract/planted.ts', '../../src/utils/json'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toEqual([]);
  });
});
