import { isMap } from '@/core/data/read';
import { PATH_LINKS, linkTarget } from '@/core/links/linkForms';
import { Nav } from '@/core/nav/Nav';
import { NetUtil } from '@/core/network/NetUtil';
import { followReaderLink } from '@/core/reader/lessonLinks';
import { ShowMessage } from '@/core/widget/ShowMessage';

/**
 * A tap on a link of a path article: copy and demo links as in every reader, then the app's own forms
 * (episode list, another path, an episode), and any other address opens the web page under the link's
 * text. `stillShown` guards the episode look-up: nothing shows or opens once the reader has closed.
 */
export function openLineLink(text: string, href: string, stillShown: () => boolean): void {
  const target = linkTarget(text, href, PATH_LINKS);
  if (target.kind === 'videoList') return void Nav.open('VideoListPage', { topicId: target.topicId, title: text });
  if (target.kind === 'path') return void Nav.open('LineDetailPage', { topicTitle: text, id: target.id });
  if (target.kind === 'episode') return void openEpisode(target.id, stillShown);
  followReaderLink(target, text, null);
}

async function openEpisode(id: number, stillShown: () => boolean): Promise<void> {
  const outcome = await NetUtil.request({ id }, '/user/video/open/trends/info/id');
  if (!stillShown()) return;
  if (outcome.kind === 'refused' && outcome.msg !== '') ShowMessage.showToast(outcome.msg);
  if (outcome.kind !== 'ok' || !isMap(outcome.data)) return ShowMessage.showToast('稍等，服务繁忙');
  void Nav.open('VideoDetailPage', { map: outcome.data, isFetch: false });
}
