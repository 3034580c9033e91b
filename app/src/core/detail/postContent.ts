import { CodeCommonUtil } from '@/core/cache/CodeCommonUtil';
import { textOf } from '@/core/data/read';
import { debugLog } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** Where one kind of post keeps its text: the server path and its table in the content cache. */
export interface PostContentSource {
  path: string;
  read(id: number): Promise<string | null>;
  write(id: number, content: string): Promise<void>;
}

/**
 * The text of a question or post: the cached copy while its MD5 equals `contentMd5`, else the server's
 * text, which is then cached. Null when neither gave a text (a server refusal is toasted while the page shows),
 * or the page closed before the server was asked.
 */
export async function loadPostContent(source: PostContentSource, id: number, contentMd5: string, stillShown: () => boolean): Promise<string | null> {
  const cached = await source.read(id);
  const md5 = cached === null ? '' : CodeCommonUtil.computeMd5(cached);
  debugLog(`----${md5}-----${contentMd5}`);
  if (cached !== null && md5 === contentMd5) return cached;
  if (!stillShown()) return null;
  const data = await NetUtil.getMapResponse(source.path, { id }, (_code, msg) => {
    if (stillShown()) ShowMessage.showToast(msg);
  });
  if (!data) return null;
  const content = textOf(data.content);
  void source.write(id, content);
  return content;
}
