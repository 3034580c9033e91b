/*
 * Carries out a tap on a home banner. The tap is reported to the server without waiting, then the
 * banner's protocol text is parsed into a route, and the route's kind picks an in-app page, an
 * outside address or nothing. Web addresses and project categories are awaited, since the platform
 * or the server has to answer before anything can open.
 */
import { debugLog, errorText } from '@/core/log/log';
import { isSafeUrl } from '@/core/markdown/safeUrl';
import { Nav } from '@/core/nav/Nav';
import type { PageHandle } from '@/core/nav/PageContext';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { intOf, textOf } from '@/core/data/read';
import { urlLauncher } from '@/platform/urlLauncher';
import { bannerRoute } from './bannerRoutes';
import type { HomeItem } from './homeCache';

const LAUNCH_FAILED = '跳转异常';

/** Counts the tap; nothing waits for it and its answer and failures are ignored. */
function addBannerCount(id: number): void {
  NetUtil.post({ id }, '/draw/core/content/banner/add/click/count', () => {}).catch((e: unknown) => debugLog('banner count failed:', errorText(e)));
}

/** Hands an outside address to the system; only http(s) goes out, anything else is refused. */
async function launchWeb(url: string): Promise<void> {
  debugLog(url);
  try {
    // The checks run left to right and stop at the first false, so an address that isSafeUrl
    // refuses never reaches the launcher. Only a launch that answers true returns here; a false
    // answer and a throw both end at the toast.
    if (isSafeUrl(url) && (await urlLauncher().canLaunch(url)) && (await urlLauncher().launch(url))) return;
  } catch (e) {
    debugLog('launch failed:', errorText(e));
  }
  ShowMessage.showToast(LAUNCH_FAILED);
}

async function openProjectCategory(categoryId: number, page: PageHandle): Promise<void> {
  const info = await NetUtil.getMapResponse('/user/project/open/category/info', { categoryId }, (_code, msg) => {
    if (page.isOpen()) ShowMessage.showToast(msg);
  });
  // The user may have left during the request, so the page is checked again; otherwise the project
  // list would open over another page.
  if (!info || !page.isOpen()) return;
  void Nav.open('ProjectListPage', { id: categoryId, title: textOf(info.title), detail: textOf(info.detail) });
}

/** A banner tap: the click count first, then the page its protocol names. */
export async function goBanner(banner: HomeItem, page: PageHandle): Promise<void> {
  addBannerCount(intOf(banner.id));
  const route = bannerRoute(textOf(banner.protocol));
  switch (route.kind) {
    case 'coursed':
      void Nav.open('StudyDetailPage', { map: { topicId: route.topicId, topicTitle: textOf(banner.title) }, isCourse: true });
      return;
    case 'course':
      void Nav.open('StudyListPage', { id: route.categoryId });
      return;
    case 'web':
      return launchWeb(route.url);
    case 'line':
      void Nav.open('LineListPage', { keyId: 0 });
      return;
    case 'practise':
      void Nav.open('PractiseListPage', { category: 0 });
      return;
    case 'project':
      void Nav.open('ProjectCategoryListPage', {});
      return;
    case 'projectd':
      return openProjectCategory(route.categoryId, page);
    case 'none':
      return;
  }
}
