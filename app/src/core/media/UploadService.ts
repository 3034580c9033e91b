import { Global } from '../Global';
import { isMap } from '../data/read';
import { debugLog } from '../log/log';
import { NetUtil } from '../network/NetUtil';
import { ShowMessage } from '../widget/ShowMessage';

export const UPLOAD_IMAGE = '/upload/image';
export const UPLOAD_VOICE = '/upload/voice';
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
 * per use. Uploads go through the API client, which gives them a longer time-out.
 */
export class UploadService {
  /** Sends `file` as the multipart field `file` under `fileName` to an upload path. */
  async uploadFile(file: Blob, fileName: string, uploadPath: string): Promise<UploadResult> {
    const url = Global.apiBaseUrl + uploadPath;
    debugLog(`local image path : ${fileName}, upload url: ${url}`);
    debugLog(`${stamp()} start to upload ${url}`);
    const outcome = await NetUtil.upload(uploadPath, file, { fileName });
    if (outcome.kind === 'failed') {
      debugLog(`${stamp()} failed to upload ${url}`);
      ShowMessage.showToast(UPLOAD_FAILED_TEXT);
      return FAILED;
    }
    debugLog(`${stamp()} finish to upload ${url}`);
    if (outcome.kind === 'refused') {
      ShowMessage.showToast(outcome.msg || UPLOAD_REFUSED_TEXT);
      return FAILED;
    }
    const data = isMap(outcome.data) ? outcome.data : {};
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
