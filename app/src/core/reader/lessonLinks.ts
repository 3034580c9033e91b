import { debugLog, errorText } from '@/core/log/log';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { clipboard } from '@/platform/clipboard';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';

export interface LessonLink {
  text: string;
  href: string | null | undefined;
  title: string | null | undefined;
}

/**
 * A tap on a link in a lesson: "复制链接" links copy, "游戏演示" links ask for a newer app, every other
 * link opens the in-app web page (the narration is paused first and not resumed on return).
 */
export function openLessonLink(link: LessonLink, pauseNarration: (() => void) | null): void {
  const href = link.href ?? '';
  if (href === '') return;
  if (link.text.includes('复制链接')) {
    void clipboard()
      .writeText(href)
      .then(() => ShowMessage.showToast('已复制到剪贴板'))
      .catch((e: unknown) => debugLog('copy link failed:', errorText(e)));
    return;
  }
  if (link.text.includes('游戏演示')) {
    ShowMessage.showToast('请升级到最新版本查看演示哦');
    return;
  }
  pauseNarration?.();
  void PrivacyUtil.goStaticWeb(href, link.title ?? '');
}
