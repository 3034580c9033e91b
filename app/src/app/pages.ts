import { registerPages, setLoginGuard } from '@/core/nav/pageRegistry';
import { LoginTool } from '@/user/LoginTool';
import { corePages } from '@/core/pages';
import { accountPages } from '@/account/pages';
import { communityPages } from '@/community/pages';
import { coursePages } from '@/courses/pages';
import { practicePages } from '@/practice/pages';
import { socialPages } from '@/social/pages';
import { userPages } from '@/user/pages';

/**
 * Every page that can be opened by name, and the login guard pages and actions ask. Each feature lists
 * its own pages in its `pages.ts`; start-up (and the test set-up) calls this once.
 */
export function registerAllPages(): void {
  setLoginGuard(LoginTool.alreadyLogin);
  for (const table of [corePages, accountPages, communityPages, coursePages, practicePages, socialPages, userPages]) registerPages(table);
}
