// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint rules on imports: the lower layers (core, platform, config) import no feature or app, and
// no view imports the HTTP client.
const repo = path.resolve(__dirname, '../../..');
const eslint = new ESLint({ cwd: repo });
const UPWARD = 'layers/no-upward-import';
const VIEW_NETWORK = 'layers/no-view-network';

async function refusedBy(rule: string, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, 'app/src', file) });
  return result!.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('the import rules', () => {
  it.each([
    [UPWARD, 'core/nav/x.ts', "import { UserGlobal } from '@/user/UserGlobal';"],
    [UPWARD, 'core/nav/x.ts', "import { UserGlobal } from '../../user/UserGlobal';"],
    [UPWARD, 'core/x.ts', "export { HomePicker } from '../app/HomePicker';"],
    [UPWARD, 'platform/x.ts', "export const load = () => import('@/courses/pages');"],
    [UPWARD, 'config/x.ts', "import { Global } from '../app/Global';"],
    [UPWARD, 'core/widget/x.test.tsx', "import { fakes } from '@/social/fakes';"],
    [VIEW_NETWORK, 'account/profile/XPage.tsx', "import { NetUtil } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'social/home/x.tsx', "import type { Outcome } from '../../core/network/NetUtil';"],
    [VIEW_NETWORK, 'core/widget/x.tsx', "import { NetUtil } from '../network/NetUtil';"],
    [VIEW_NETWORK, 'main.tsx', "export { NetUtil } from './core/network/NetUtil';"],
    [VIEW_NETWORK, 'support/x.tsx', "export const load = () => import('@/core/network/NetUtil');"],
  ])('%s refuses %s: %s', async (rule, file, code) => {
    expect(await refusedBy(rule, file, code)).toHaveLength(1);
  });

  it.each([
    [UPWARD, 'core/nav/x.ts', "import { Settings } from '@/config/settings';\nimport { debugLog } from '../log/log';\nimport { create } from 'zustand';"],
    [UPWARD, 'platform/x.ts', "import { Nav } from '@/core/nav/Nav';"],
    [UPWARD, 'core/widget/x.test.tsx', "import { recordRequests } from '../../../test/requestRecorder';"],
    [UPWARD, 'courses/x.ts', "import { HomePicker } from '@/app/HomePicker';"],
    [VIEW_NETWORK, 'account/data/profile.ts', "import { NetUtil } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'social/home/useRelationActions.ts', "import type { Outcome } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'support/support.test.tsx', "import { NetUtil } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'account/profile/XPage.tsx', "import { updateUser } from '../data/profile';\nimport { okMap } from '@/core/data/outcome';\nimport axios from 'axios';"],
  ])('%s lets %s import %s', async (rule, file, code) => {
    expect(await refusedBy(rule, file, code)).toEqual([]);
  });
});
