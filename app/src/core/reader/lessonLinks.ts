import { debugLog, errorText } from '@/core/log/log';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { clipboard } from '@/platform/clipboard';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { isSafeUrl } from '@/core/markdown/safeUrl';

export interface LessonLink {
  text: string;
  href: string | null | undefined;
  title: string | null | undefined;
}

const COPY = '复制链接';
const DEMO = '游戏演示';

/** Copying an address and the demo toast are safe for any address; only a web page needs http(s). */
export function lessonLinkAccepts(text: string, href: string): boolean {
  return href !== '' && (text.includes(COPY) || text.includes(DEMO));
}

/**
 * A tap on a link in a lesson: "复制链接" links copy, "游戏演示" links ask for a newer app, every other
 * http(s) link opens the in-app web page (the narration is paused first and not resumed on return).
 */
export function openLessonLink(link: LessonLink, pauseNarration: (() => void) | null): void {
  const href = link.href ?? '';
  if (href === '') return;
  if (link.text.includes(COPY)) {
    void clipboard()
      .writeText(href)
      .then(() => ShowMessage.showToast('已复制到剪贴板'))
      .catch((e: unknown) => debugLog('copy link failed:', errorText(e)));
    return;
  }
  if (link.text.includes(DEMO)) {
    ShowMessage.showToast('请升级到最新版本查看演示哦');
    return;
  }
  if (!isSafeUrl(href)) return;
  pauseNarration?.();
  void PrivacyUtil.goStaticWeb(href, link.title ?? '');
}
