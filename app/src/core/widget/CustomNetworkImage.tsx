/*
 * Shows a picture from an address in one of three views: a strip over a hidden-by-class image
 * while loading, the picture itself, or an error view. The image's own load and error events move
 * it between them. Each result is stored with its address, so it counts only while that address is
 * still the one asked for.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import './widgets.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomNetworkImageProps {
  url: string;
  /** Height of the pale accent strip shown while loading. */
  placeholderHeight?: number;
  /**
   * Left out or null, the default broken-picture icon is shown.
   */
  errorWidget?: ReactNode;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  alt?: string;
}

/** The accent colour at alpha 50. */
const PLACEHOLDER_BG = 'rgba(0, 170, 167, 0.196)';

export function ErrorIcon({ size = 24 }: { size?: number }) {
  return <PictureWrongOutline fontSize={size} color="#bbb" aria-label="图片加载失败" role="img" />;
}

/** A network picture (the browser's HTTP cache serves repeats), loaded lazily, with a placeholder and an error view. */
export function CustomNetworkImage({ url, placeholderHeight = 60, errorWidget, width, height, fit, alt = '' }: CustomNetworkImageProps) {
  // Keeping the address beside the state avoids an effect to reset it: when `url` changes from A
  // to B, a stored "loaded" for A no longer matches and reads as loading in the same render.
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'error' }>({ url, state: 'loading' });
  // A new address starts loading again.
  const state = status.url === url ? status.state : 'loading';
  // The error view and the picture share this box, so given sizes hold when one replaces the
  // other.
  const box: CSSProperties = { width, height };
  if (state === 'error') {
    return (
      <div className="net-image-error" style={box} data-testid="net-image-error">
        {errorWidget ?? <ErrorIcon />}
      </div>
    );
  }
  // The image must be mounted during loading too, because its events end that state.
  const loading = state === 'loading';
  return (
    <div className="net-image" style={box}>
      {loading && <div className="net-image-placeholder" data-testid="net-image-placeholder" style={{ height: placeholderHeight, background: PLACEHOLDER_BG }} />}
      <img
        src={url}
        alt={alt}
        loading="lazy"
        className={loading ? 'net-image-img net-image-img-loading' : 'net-image-img'}
        style={{ width: width ?? '100%', height: height ?? (loading ? placeholderHeight : undefined), objectFit: fit }}
        onLoad={() => setStatus({ url, state: 'loaded' })}
        onError={() => setStatus({ url, state: 'error' })}
      />
    </div>
  );
}
