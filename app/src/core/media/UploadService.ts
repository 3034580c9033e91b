import axios, { isAxiosError } from 'axios';
import { Global } from '../Global';
import { isMap, textOf } from '../data/read';
import { debugLog, errorText } from '../log/log';
import { apiBaseUrl, NetUtil } from '../network/NetUtil';
import { ShowMessage } from '../widget/ShowMessage';

export const UPLOAD_IMAGE = '/upload/image';
export const UPLOAD_VOICE = '/upload/voice';
export const UPLOAD_TIMEOUT_MS = 600_000;
/** Shown when an upload got no answer, so the form's stop is never silent. */
export const UPLOAD_FAILED_TEXT = '上传失败，请检查网络后重试';
/** Shown for a refusal that carries no reason. */
export const UPLOAD_REFUSED_TEXT = '上传失败，请稍后重试';

/**
 * One upload: the stored file's address (`images`) and id (`ids`), both empty unless `ok`. Callers
 * stop their send on a result that is not `ok`: the toast has been shown already.
 */
export interface UploadResult {
  ok: boolean;
  images: string;
  ids: string;
}

const FAILED: UploadResult = { ok: false, images: '', ids: '' };

function stamp(): string {
  return new Date().toISOString();
}

/**
 * Stores local files on the server and deletes stored ones a form no longer uses. Stateless: make one
 * per use. Uploads go through a client of their own (long time-outs, no request log) with the session
 * token copy `Global.token`.
 */
export class UploadService {
  /** Sends `file` as the multipart field `file` under `fileName` to an upload path. */
  async uploadFile(file: Blob, fileName: string, uploadPath: string): Promise<UploadResult> {
    const url = (Global.apiBaseUrl || apiBaseUrl()) + uploadPath;
    debugLog(`local image path : ${fileName}, upload url: ${url}`);
    const form = new FormData();
    form.append('file', file, fileName);
    const headers: Record<string, string> = {};
    if (Global.token) headers.Authentication = `Bearer ${Global.token}`;
    // The API client's transport (tests point it at Node's HTTP client).
    const client = axios.create({ timeout: UPLOAD_TIMEOUT_MS, adapter: NetUtil.getInstance().client.defaults.adapter });
    let body: unknown;
    try {
      debugLog(`${stamp()} start to upload ${url}`);
      body = (await client.post(url, form, { headers })).data;
      debugLog(`${stamp()} finish to upload ${url}`);
    } catch (e) {
      debugLog(`${stamp()} ${isAxiosError(e) ? (e.message ?? '') : 'other error ' + errorText(e)}`);
      ShowMessage.showToast(UPLOAD_FAILED_TEXT);
      return FAILED;
    }
    if (!isMap(body)) {
      debugLog('other error: the upload answer is not an envelope');
      ShowMessage.showToast(UPLOAD_FAILED_TEXT);
      return FAILED;
    }
    if (body.code !== 200) {
      ShowMessage.showToast(textOf(body.msg) || UPLOAD_REFUSED_TEXT);
      return FAILED;
    }
    const data = isMap(body.data) ? body.data : {};
    const images = typeof data.imageUrl === 'string' ? data.imageUrl : '';
    const ids = typeof data.fieldId === 'string' || typeof data.fieldId === 'number' ? String(data.fieldId) : '';
    debugLog(`cloud image path : ${images}`);
    // An answer without both texts cannot be published: the form would point at nothing.
    if (!images || !ids) {
      debugLog('other error: the upload answer lacks imageUrl or fieldId');
      ShowMessage.showToast(UPLOAD_REFUSED_TEXT);
      return FAILED;
    }
    return { ok: true, images, ids };
  }

  /** Deletes stored files by id (";"-joined) for the form kind `type` and record `srcId`; the outcome is only logged. */
  async uploadDel(ids: string, type: number, srcId: number): Promise<void> {
    if (!ids) return;
    const done = await NetUtil.getBoolResponse('/upload/del', { ids, type, srcId });
    debugLog(`del old ids : ${done}`);
  }
}
