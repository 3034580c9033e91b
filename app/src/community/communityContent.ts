import { textOf } from '@/core/data/read';
import { CodeCommonUtil } from '@/core/cache/CodeCommonUtil';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { debugLog } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

/**
 * The text of a post: the cached copy while its MD5 equals `contentMd5`, else the server's text, which
 * is then cached. Null when neither gave a text (a server refusal is toasted while the page shows).
 */
export async function loadCommunityContent(id: number, contentMd5: string, stillShown: () => boolean): Promise<string | null> {
  const cached = await DatabaseHelper.instance.getContentByCommunity(id);
  const md5 = cached === null ? '' : CodeCommonUtil.computeMd5(cached);
  debugLog(`----${md5}-----${contentMd5}`);
  if (cached !== null && md5 === contentMd5) return cached;
  const data = await NetUtil.getMapResponse('/user/community/open/content', { id }, (_code, msg) => {
    if (stillShown()) ShowMessage.showToast(msg);
  });
  if (!data) return null;
  const content = textOf(data.content);
  void DatabaseHelper.instance.insertOrUpdateCommunity(id, content);
  return content;
}
