import { pictureSource, type PictureSourceKind } from '@/platform/pictureSource';
import { Dialogs } from '../widget/Dialogs';
import { openBottomSheet } from '../widget/BottomSheet';
import './media.css';

const EXPLANATIONS: Record<PictureSourceKind, [title: string, content: string]> = {
  camera: ['相机信息授权提示', '为了实现用户更换图像、主页背景、发布动态图片等场景，需要访问您的拍摄照片和录制权限，如果您拒绝开启，将无法使用上述功能。'],
  album: ['相册信息授权提示', '为了实现用户更换图像、主页背景、发布动态图片等场景，需要访问您的相册权限，读取存储卡中的图片内容，如果您拒绝开启，将无法使用上述功能。'],
};

/**
 * The sheet "拍照" / "相册" / "取消". Answers the chosen source, or null when cancelled or dismissed.
 * A source whose permission is not granted yet also gets its explanation dialog; the choice goes on all
 * the same (the source asks for the permission itself).
 */
export function choosePictureSource(isShown: () => boolean = () => true): Promise<PictureSourceKind | null> {
  if (!isShown()) return Promise.resolve(null);
  return new Promise((resolve) => {
    let chosen: PictureSourceKind | null = null;
    const choose = async (kind: PictureSourceKind, close: () => void) => {
      chosen = kind;
      if (!(await pictureSource().hasPermission(kind))) {
        const [title, content] = EXPLANATIONS[kind];
        Dialogs.alertDialogV1(title, content, '我知道了', (closeDialog) => closeDialog());
      }
      close();
    };
    openBottomSheet(
      (close) => (
        <div className="pick-sheet" role="menu">
          <button type="button" role="menuitem" className="pick-sheet-item" onClick={() => void choose('camera', close)}>
            拍照
          </button>
          <button type="button" role="menuitem" className="pick-sheet-item" onClick={() => void choose('album', close)}>
            相册
          </button>
          <div className="pick-sheet-gap" />
          <button type="button" role="menuitem" className="pick-sheet-item" onClick={close}>
            取消
          </button>
        </div>
      ),
      '选择图片',
      { onClosed: () => resolve(chosen) },
    );
  });
}
