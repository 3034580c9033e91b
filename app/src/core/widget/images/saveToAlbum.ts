import { gallery } from '@/platform/gallery';
import { permissions } from '@/platform/permissions';
import { debugLog, errorText } from '../../log/log';
import { ShowMessage } from '../ShowMessage';

/** The file name a download offers: the address's last path piece, else a stamped default. */
function fileNameOf(address: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? '';
  return last.includes('.') ? decodeURIComponent(last) : `image_${Date.now()}.jpg`;
}

/** Downloads a network picture and hands its bytes to the album; every outcome ends in one toast. */
export async function saveToAlbum(address: string): Promise<void> {
  const album = gallery();
  if (album.needsStoragePermission() && !(await permissions().request('storage'))) {
    ShowMessage.showToast('需打开存储权限保存到相册哦～');
    return;
  }
  try {
    if (!/^https?:\/\//i.test(address)) throw new Error('not a network address');
    const res = await fetch(address);
    if (!res.ok) throw new Error(`download answered ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const { isSuccess } = await album.saveImage(bytes, fileNameOf(address));
    ShowMessage.showToast(isSuccess ? '保存成功' : '保存失败');
  } catch (e) {
    debugLog('Error saving image to gallery: ' + errorText(e));
    ShowMessage.showToast('保存异常');
  }
}
