import { CloseOutline } from 'antd-mobile-icons';
import { usePage } from '../../nav/PageContext';
import { ZoomablePicture } from './ZoomablePicture';
import './images.css';

/** One picture, zoomable from 0.8 of the fitted size to twice the covering size; a tap or the close icon closes. */
export function SingleImageViewer({ url }: { url: string }) {
  const page = usePage();
  return (
    <div className="image-viewer">
      <ZoomablePicture src={url} network={url.includes('http')} onTap={() => page.close()} minScale={0.8} maxCoverFactor={2} />
      <button type="button" className="single-image-close" aria-label="关闭" onClick={() => page.close()}>
        <CloseOutline fontSize={50} color="#fff" />
      </button>
    </div>
  );
}
