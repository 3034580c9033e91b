import { debugLog, errorText } from '@/core/log/log';
import { LESSON_LINKS, linkTarget, type LinkTarget } from '@/core/links/linkForms';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { clipboard } from '@/platform/clipboard';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';

export interface LessonLink {
  text: string;
  href: string | null | undefined;
  title: string | null | undefined;
}

/**
 * What every reader does with a copy, demo or web link: "复制链接" copies the address, "游戏演示" asks
 * for a newer app, a web address opens the in-app web page under `title` (the narration is paused first
 * and not resumed on return). Any other target does nothing here.
 */
export function followReaderLink(target: LinkTarget, title: string, pauseNarration: (() => void) | null): void {
  if (target.kind === 'copy') {
    void clipboard()
      .writeText(target.address)
      .then(() => ShowMessage.showToast('已复制到剪贴板'))
      .catch((e: unknown) => debugLog('copy link failed:', errorText(e)));
  } else if (target.kind === 'demo') {
    ShowMessage.showToast('请升级到最新版本查看演示哦');
  } else if (target.kind === 'web') {
    pauseNarration?.();
    void PrivacyUtil.goStaticWeb(target.address, title);
  }
}

/** A tap on a link in a lesson. */
export function openLessonLink(link: LessonLink, pauseNarration: (() => void) | null): void {
  followReaderLink(linkTarget(link.text, link.href ?? '', LESSON_LINKS), link.title ?? '', pauseNarration);
}
