// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint rule that keeps the layers apart: the lower layers (core, platform, config) import no
// feature nor app, and a feature folder imports no other feature folder nor app.
const repo = path.resolve(__dirname, '../../..');
const eslint = new ESLint({ cwd: repo });

async function layerFaults(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, 'app/src', file) });
  return result!.messages.filter((m) => m.ruleId === 'layers/no-upward-import').map((m) => m.message);
}

describe('the layer import rule', () => {
  it.each([
    ['core/nav/x.ts', "import { LoginV1Page } from '@/user/LoginV1Page';"],
    ['core/nav/x.ts', "import { LoginV1Page } from '../../user/LoginV1Page';"],
    ['core/x.ts', "export { registerAllPages } from '../app/pages';"],
    ['core/session/x.ts', "import type { ChatNotice } from '@/social/WebSocketManagerV2';"],
    ['platform/x.ts', "export const load = () => import('@/courses/pages');"],
    ['config/x.ts', "import { Global } from '../app/Global';"],
    ['core/widget/x.test.tsx', "import { fakes } from '@/social/fakes';"],
  ])('refuses %s importing upward: %s', async (file, code) => {
    expect(await layerFaults(file, code)).toEqual([expect.stringContaining('core, platform and config import only each other')]);
  });

  it.each([
    ['social/MessageCenterV2Page.tsx', "import { LoginV2Widget } from '@/user/LoginV2Widget';"],
    ['account/home/x.tsx', "import { LoginV1Page } from '../../user/LoginV1Page';"],
    ['user/x.ts', "export { WebSocketManagerV2 } from '@/social/WebSocketManagerV2';"],
    ['account/x.ts', "export const load = () => import('@/social/pages');"],
    ['social/x.ts', "import { type ChatNotice, parseChatFrame } from '@/courses/x';"],
    ['courses/x.ts', "import { HomePage } from '@/app/home/HomePage';"],
    ['courses/x.test.tsx', "import { ProjectDetailPage } from '@/practice/project/ProjectDetailPage';"],
  ])('refuses %s importing another feature or app: %s', async (file, code) => {
    expect(await layerFaults(file, code)).toEqual([expect.stringContaining('a feature imports only its own folder')]);
  });

  it.each([
    ['core/nav/x.ts', "import { Settings } from '@/config/settings';\nimport { debugLog } from '../log/log';\nimport { create } from 'zustand';"],
    ['platform/x.ts', "import { Nav } from '@/core/nav/Nav';"],
    ['core/widget/x.test.tsx', "import { recordRequests } from '../../../test/requestRecorder';"],
    ['social/chat/x.ts', "import { ItemMessageWidget } from '../ConversationRow';\nimport { UserGlobal } from '@/core/session/UserGlobal';\nimport { weChat } from '@/platform/wechat';\nimport { Settings } from '@/config/settings';"],
    ['social/x.ts', "import type { User } from '@/user/User';\nimport { type Row } from '@/courses/rows';\nexport type { Row } from '@/courses/rows';"],
    ['account/x.test.tsx', "import { logInDemo } from '../../test/session';"],
    ['app/pages.ts', "import { socialPages } from '@/social/pages';\nimport { LoginTool } from '@/core/session/LoginTool';"],
    ['main.tsx', "import { CustomHomePage } from './app/CustomHomePage';\nimport { UserGlobal } from './core/session/UserGlobal';"],
  ])('lets %s import %s', async (file, code) => {
    expect(await layerFaults(file, code)).toEqual([]);
  });
});
