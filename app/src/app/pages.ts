import { registerPages, setLoginGuard } from '@/core/nav/pageRegistry';
import { registerPanels } from '@/core/nav/panelRegistry';
import { LoginTool } from '@/core/session/LoginTool';
import { corePages } from '@/core/pages';
import { accountPages } from '@/account/pages';
import { communityPages } from '@/community/pages';
import { questionPages } from '@/questions/pages';
import { coursePages } from '@/courses/pages';
import { practicePages } from '@/practice/pages';
import { linePages } from '@/lines/pages';
import { videoPages } from '@/video/pages';
import { socialPages } from '@/social/pages';
import { userPages, userPanels } from '@/user/pages';
import { supportPages } from '@/support/pages';

/**
 * Every page that can be opened by name, the panels drawn inside other features' pages, and the login
 * guard pages and actions ask. Each feature lists its own in its `pages.ts`; start-up (and the test
 * set-up) calls this once.
 */
export function registerAllPages(): void {
  setLoginGuard(LoginTool.alreadyLogin);
  for (const table of [corePages, accountPages, communityPages, questionPages, coursePages, practicePages, linePages, videoPages, socialPages, userPages, supportPages]) registerPages(table);
  registerPanels(userPanels);
}
