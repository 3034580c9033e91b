import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Capacitor } from '@capacitor/core';
import { ErrorIcon } from '../CustomNetworkImage';
import './images.css';

export interface ZoomablePictureProps {
  src: string;
  /** True: load as a network address; false: a local file. */
  network: boolean;
  onTap: () => void;
  minScale?: number;
  /** Upper zoom limit as a factor of the size that covers the screen (the fitted size is 1). */
  maxCoverFactor?: number;
  onZoomedChange?: (zoomed: boolean) => void;
}

/** One picture fitted to the screen that two fingers zoom and pan; a tap runs `onTap`. */
export function ZoomablePicture({ src, network, onTap, minScale = 1, maxCoverFactor = 2, onZoomedChange }: ZoomablePictureProps) {
  const [failed, setFailed] = useState(false);
  const [coverRatio, setCoverRatio] = useState(1);
  const [zoomed, setZoomed] = useState(false);
  const url = network ? src : Capacitor.convertFileSrc(src);

  const measure = (img: HTMLImageElement) => {
    const { naturalWidth: w, naturalHeight: h } = img;
    const box = img.parentElement?.getBoundingClientRect();
    if (!w || !h || !box?.width || !box.height) return;
    const contain = Math.min(box.width / w, box.height / h);
    const cover = Math.max(box.width / w, box.height / h);
    setCoverRatio(cover / contain);
  };

  if (failed) {
    return (
      <div className="zoomable-picture zoomable-picture-error" onClick={onTap}>
        <ErrorIcon size={48} />
      </div>
    );
  }
  return (
    <TransformWrapper
      minScale={minScale}
      maxScale={maxCoverFactor * coverRatio}
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed, releaseAtBounds: true }}
      onTransform={(_, s) => {
        const now = s.scale > 1.01;
        if (now !== zoomed) {
          setZoomed(now);
          onZoomedChange?.(now);
        }
      }}
    >
      <TransformComponent wrapperClass="zoomable-picture" contentClass="zoomable-picture-content">
        <img
          src={url}
          alt=""
          className="zoomable-picture-img"
          data-source={network ? 'network' : 'file'}
          onLoad={(e) => measure(e.currentTarget)}
          onError={() => setFailed(true)}
          onClick={onTap}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
