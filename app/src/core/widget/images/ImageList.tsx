import { Nav } from '../../nav/Nav';
import { CustomNetworkImage, ErrorIcon } from '../CustomNetworkImage';
import './images.css';

const SHOWN = 3;

/** A short sideways row of the first three pictures of a ";"-joined list, with a "+N" badge for the rest. */
export function ImageList({ images }: { images?: string | null }) {
  const list = (images ?? '').split(';').filter((s) => s !== '');
  if (list.length === 0) return null;
  return (
    <div className="image-list">
      <div className="image-list-row">
        {list.slice(0, SHOWN).map((src, i) => (
          <button key={i} type="button" className="image-list-item" aria-label={`查看第${i + 1}张图片`} onClick={() => void Nav.open('ImageViewer', { images: list, index: i, currentImage: '' })}>
            <CustomNetworkImage url={src} width="35vw" height="35vw" fit="cover" errorWidget={<ErrorIcon />} />
          </button>
        ))}
      </div>
      {list.length > SHOWN && <span className="image-list-badge">+{list.length - SHOWN}</span>}
    </div>
  );
}
