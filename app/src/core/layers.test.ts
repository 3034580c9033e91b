// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint rule that keeps the lower layers (core, platform, config) from importing features or app.
const repo = path.resolve(__dirname, '../../..');
/**
 * Rooted at the repository, so the project's own ESLint configuration applies to the snippets.
 */
const eslint = new ESLint({ cwd: repo });

/**
 * Lints the text as if it stood at the given path below app/src, so no such file has to exist; the
 * path tells the rule which layer is importing. Messages of other rules are left out, since a
 * snippet may well trip one of those too, for example over an unused import.
 */
async function upwardImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, 'app/src', file) });
  return result!.messages.filter((m) => m.ruleId === 'layers/no-upward-import').map((m) => m.message);
}

describe('the layer import rule', () => {
  it.each([
    ['core/nav/x.ts', "import { UserGlobal } from '@/user/UserGlobal';"],
    ['core/nav/x.ts', "import { UserGlobal } from '../../user/UserGlobal';"],
    ['core/x.ts', "export { HomePicker } from '../app/HomePicker';"],
    ['platform/x.ts', "export const load = () => import('@/courses/pages');"],
    ['config/x.ts', "import { Global } from '../app/Global';"],
    ['core/widget/x.test.tsx', "import { fakes } from '@/social/fakes';"],
  ])('refuses %s importing upward: %s', async (file, code) => {
    // Exactly one message is expected, so an import reported twice fails here as well as one that
    // slips through.
    expect(await upwardImports(file, code)).toHaveLength(1);
  });

  it.each([
    ['core/nav/x.ts', "import { Settings } from '@/config/settings';\nimport { debugLog } from '../log/log';\nimport { create } from 'zustand';"],
    ['platform/x.ts', "import { Nav } from '@/core/nav/Nav';"],
    ['core/widget/x.test.tsx', "import { recordRequests } from '../../../test/requestRecorder';"],
    ['courses/x.ts', "import { HomePicker } from '@/app/HomePicker';"],
  ])('lets %s import %s', async (file, code) => {
    expect(await upwardImports(file, code)).toEqual([]);
  });
});
