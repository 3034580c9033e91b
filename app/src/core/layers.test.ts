// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint rules on imports: the lower layers (core, platform, config) import no feature or app, a
// feature imports no other feature nor app, no view imports the HTTP client, and an import that leaves
// its top folder is written from the top (`@/…`, the test kit `@test/…`).
const repo = path.resolve(__dirname, '../../..');
/**
 * Running from the repository root makes ESLint pick up the project's own configuration, so the
 * cases test the rules together with the file patterns they are set up for. One instance serves
 * all cases.
 */
const eslint = new ESLint({ cwd: repo });
/**
 * These ids must equal the `ruleId` ESLint reports. With a mistyped id the filter in `refusedBy`
 * matches nothing: the refusal cases fail, but the acceptance cases still pass.
 */
const UPWARD = 'layers/no-upward-import';
/**
 * The cases refuse the client in `.tsx` files, even as a type-only import, and allow it in `.ts`
 * files and in a `.test.tsx`.
 */
const VIEW_NETWORK = 'layers/no-view-network';
const ALIAS = 'layers/alias-across-folders';

/** `file` lies in app/src (`../test/…` for the test kit). */
async function refusedBy(rule: string, file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at this path, and the file need not exist. The path matters
  // all the same: it selects the configuration and is the base for relative imports. `path.join`
  // folds `../test/x.ts` into `app/test/x.ts`.
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, 'app/src', file) });
  // Other rules are ignored, since a snippet may break several at once: `../app/pages` in
  // `core/x.ts` points upward and also leaves its top folder without the alias. A syntax error
  // carries no rule id either, so a snippet that does not parse would count as accepted.
  return result!.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('the import rules', () => {
  // The forms vary on purpose of coverage: static and type-only imports, re-exports and dynamic
  // `import()`, by alias and by relative path. An import mixing a type with a value, as in the
  // `social/x.ts` row, is refused across features.
  it.each([
    [UPWARD, 'core/nav/x.ts', "import { LoginV1Page } from '@/user/LoginV1Page';"],
    [UPWARD, 'core/nav/x.ts', "import { LoginV1Page } from '../../user/LoginV1Page';"],
    [UPWARD, 'core/x.ts', "export { registerAllPages } from '../app/pages';"],
    [UPWARD, 'core/session/x.ts', "import type { ChatNotice } from '@/social/WebSocketManagerV2';"],
    [UPWARD, 'platform/x.ts', "export const load = () => import('@/courses/pages');"],
    [UPWARD, 'config/x.ts', "import { Global } from '../app/Global';"],
    [UPWARD, 'core/widget/x.test.tsx', "import { fakes } from '@/social/fakes';"],
    // A feature reaches no other feature nor app, tests included.
    [UPWARD, 'social/MessageCenterV2Page.tsx', "import { LoginV2Widget } from '@/user/LoginV2Widget';"],
    [UPWARD, 'account/home/x.tsx', "import { LoginV1Page } from '../../user/LoginV1Page';"],
    [UPWARD, 'user/x.ts', "export { WebSocketManagerV2 } from '@/social/WebSocketManagerV2';"],
    [UPWARD, 'account/x.ts', "export const load = () => import('@/social/pages');"],
    [UPWARD, 'social/x.ts', "import { type ChatNotice, parseChatFrame } from '@/courses/x';"],
    [UPWARD, 'courses/x.ts', "import { HomePage } from '@/app/home/HomePage';"],
    [UPWARD, 'courses/x.test.tsx', "import { ProjectDetailPage } from '@/practice/project/ProjectDetailPage';"],
    [VIEW_NETWORK, 'account/profile/XPage.tsx', "import { NetUtil } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'social/home/x.tsx', "import type { Outcome } from '../../core/network/NetUtil';"],
    [VIEW_NETWORK, 'core/widget/x.tsx', "import { NetUtil } from '../network/NetUtil';"],
    [VIEW_NETWORK, 'main.tsx', "export { NetUtil } from './core/network/NetUtil';"],
    [VIEW_NETWORK, 'support/x.tsx', "export const load = () => import('@/core/network/NetUtil');"],
    [ALIAS, 'core/nav/x.ts', "import { Settings } from '../../config/settings';"],
    [ALIAS, 'social/chat/x.tsx', "import { Nav } from '../../core/nav/Nav';"],
    [ALIAS, 'account/x.ts', "export const load = () => import('../core/pages');"],
    [ALIAS, 'app/x.ts', "export * from '../social/pages';"],
    [ALIAS, 'core/widget/x.test.tsx', "import { recordRequests } from '../../../test/requestRecorder';"],
    [ALIAS, 'courses/x.test.tsx', "import { setupTestServer } from '../../test/testServer';"],
    [ALIAS, '../test/x.ts', "import { Nav } from '../src/core/nav/Nav';"],
  ])('%s refuses %s: %s', async (rule, file, code) => {
    // Exactly one message is expected, so a snippet here should hold a single offending import;
    // one that names two members still counts once.
    expect(await refusedBy(rule, file, code)).toHaveLength(1);
  });

  // A snippet may hold several imports, and all must pass the named rule. Features may share pure
  // types, as the `Row` lines show, whereas `core` is refused even those. A verdict belongs to one
  // rule: the `requestRecorder` import passes the upward rule here but fails the alias rule above.
  // The relative path into `server` passes too, since it leads out of `app` altogether.
  it.each([
    [UPWARD, 'core/nav/x.ts', "import { Settings } from '@/config/settings';\nimport { debugLog } from '../log/log';\nimport { create } from 'zustand';"],
    [UPWARD, 'platform/x.ts', "import { Nav } from '@/core/nav/Nav';"],
    [UPWARD, 'core/widget/x.test.tsx', "import { recordRequests } from '../../../test/requestRecorder';"],
    [UPWARD, 'social/chat/x.ts', "import { ItemMessageWidget } from '../ConversationRow';\nimport { UserGlobal } from '@/core/session/UserGlobal';\nimport { weChat } from '@/platform/wechat';\nimport { Settings } from '@/config/settings';"],
    [UPWARD, 'social/x.ts', "import type { ChatNotice } from '@/social/WebSocketManagerV2';\nimport { type Row } from '@/courses/rows';\nexport type { Row } from '@/courses/rows';"],
    [UPWARD, 'account/x.test.tsx', "import { logInDemo } from '../../test/session';"],
    // Start-up and the entry file assemble the features.
    [UPWARD, 'app/pages.ts', "import { socialPages } from '@/social/pages';\nimport { LoginTool } from '@/core/session/LoginTool';"],
    [UPWARD, 'main.tsx', "import { CustomHomePage } from './app/CustomHomePage';\nimport { UserGlobal } from './core/session/UserGlobal';"],
    [VIEW_NETWORK, 'account/data/profile.ts', "import { NetUtil } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'social/home/useRelationActions.ts', "import type { Outcome } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'support/support.test.tsx', "import { NetUtil } from '@/core/network/NetUtil';"],
    [VIEW_NETWORK, 'account/profile/XPage.tsx', "import { updateUser } from '../data/profile';\nimport { okMap } from '@/core/data/outcome';\nimport axios from 'axios';"],
    [ALIAS, 'social/chat/x.ts', "import { ItemMessageWidget } from '../ConversationRow';\nimport { Nav } from '@/core/nav/Nav';\nexport { row } from './row';"],
    [ALIAS, 'main.tsx', "import { CustomHomePage } from './app/CustomHomePage';"],
    [ALIAS, 'courses/x.test.tsx', "import { setupTestServer } from '@test/testServer';\nimport { startTestServer } from '../../../server/src/testing';"],
    [ALIAS, '../test/x.ts', "import { settled } from './settled';\nimport { Nav } from '@/core/nav/Nav';"],
  ])('%s lets %s import %s', async (rule, file, code) => {
    // Comparing with an empty list prints the unexpected messages on failure. An empty list would
    // also result if the rule never ran, so a new acceptance case needs a refusal case of the same
    // rule beside it.
    expect(await refusedBy(rule, file, code)).toEqual([]);
  });
});
