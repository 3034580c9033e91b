import { isMap } from '@/core/data/read';
import { Nav } from '@/core/nav/Nav';
import { NetUtil } from '@/core/network/NetUtil';
import { openLessonLink } from '@/core/reader/lessonLinks';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** Where a link of a path article leads inside the app. */
export type LineLinkTarget = { kind: 'videoList'; topicId: number } | { kind: 'path'; id: number } | { kind: 'episode'; id: number };

const TRAILING_ID = /\/(\d+)$/;

/**
 * The app's own link forms: an address holding "/detail/" or "/list/" and ending in "/<digits>". A list
 * wins over a path, a path over an episode; anything else (no id at the very end) is a web page: null.
 */
export function lineLinkTarget(href: string): LineLinkTarget | null {
  if (!href.includes('/detail/') && !href.includes('/list/')) return null;
  const match = TRAILING_ID.exec(href);
  const id = match ? Number(match[1]) : NaN;
  if (!Number.isSafeInteger(id)) return null;
  if (href.includes('list/')) return { kind: 'videoList', topicId: id };
  if (href.includes('line/detail/')) return { kind: 'path', id };
  return { kind: 'episode', id };
}

/** The copy and demo rules of every reader come before the app's own link forms. */
const takenByReaderRules = (text: string) => text.includes('复制链接') || text.includes('游戏演示');

/**
 * A tap on a link of a path article: copy and demo links as in every reader, then the app's own forms
 * (episode list, another path, an episode), and any other address opens the web page under the link's
 * text. `stillShown` guards the episode look-up: nothing shows or opens once the reader has closed.
 */
export function openLineLink(text: string, href: string, stillShown: () => boolean): void {
  const target = href !== '' && !takenByReaderRules(text) ? lineLinkTarget(href) : null;
  if (!target) return openLessonLink({ text, href, title: text }, null);
  if (target.kind === 'videoList') return void Nav.open('VideoListPage', { topicId: target.topicId, title: text });
  if (target.kind === 'path') return void Nav.open('LineDetailPage', { topicTitle: text, id: target.id });
  void openEpisode(target.id, stillShown);
}

async function openEpisode(id: number, stillShown: () => boolean): Promise<void> {
  const outcome = await NetUtil.request({ id }, '/user/video/open/trends/info/id');
  if (!stillShown()) return;
  if (outcome.kind === 'refused' && outcome.msg !== '') ShowMessage.showToast(outcome.msg);
  if (outcome.kind !== 'ok' || !isMap(outcome.data)) return ShowMessage.showToast('稍等，服务繁忙');
  void Nav.open('VideoDetailPage', { map: outcome.data, isFetch: false });
}
