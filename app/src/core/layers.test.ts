// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint rules on imports: the lower layers (core, platform, config) import no feature or app, and
// no view imports the HTTP client.
const repo = path.resolve(__dirname, '../../..');
const eslint = new ESLint({ cwd: repo });

async function refusedBy(rule: string, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, 'app/src', file) });
  return result!.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

const upwardImports = (file: string, code: string) => refusedBy('layers/no-upward-import', file, code);
const viewNetworkImports = (file: string, code: string) => refusedBy('layers/no-view-network', file, code);

describe('the layer import rule', () => {
  it.each([
    ['core/nav/x.ts', "import { UserGlobal } from '@/user/UserGlobal';"],
    ['core/nav/x.ts', "import { UserGlobal } from '../../user/UserGlobal';"],
    ['core/x.ts', "export { HomePicker } from '../app/HomePicker';"],
    ['platform/x.ts', "export const load = () => import('@/courses/pages');"],
    ['config/x.ts', "import { Global } from '../app/Global';"],
    ['core/widget/x.test.tsx', "import { fakes } from '@/social/fakes';"],
  ])('refuses %s importing upward: %s', async (file, code) => {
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

describe('the view network rule', () => {
  it.each([
    ['account/profile/XPage.tsx', "import { NetUtil } from '@/core/network/NetUtil';"],
    ['social/home/x.tsx', "import type { Outcome } from '../../core/network/NetUtil';"],
    ['core/widget/x.tsx', "import { NetUtil } from '../network/NetUtil';"],
    ['main.tsx', "export { NetUtil } from './core/network/NetUtil';"],
    ['support/x.tsx', "export const load = () => import('@/core/network/NetUtil');"],
  ])('refuses the view %s importing the HTTP client: %s', async (file, code) => {
    expect(await viewNetworkImports(file, code)).toHaveLength(1);
  });

  it.each([
    ['account/data/profile.ts', "import { NetUtil } from '@/core/network/NetUtil';"],
    ['social/home/useRelationActions.ts', "import type { Outcome } from '@/core/network/NetUtil';"],
    ['support/support.test.tsx', "import { NetUtil } from '@/core/network/NetUtil';"],
    ['account/profile/XPage.tsx', "import { updateUser } from '../data/profile';\nimport { okMap } from '@/core/data/outcome';\nimport axios from 'axios';"],
  ])('lets %s import %s', async (file, code) => {
    expect(await viewNetworkImports(file, code)).toEqual([]);
  });
});
