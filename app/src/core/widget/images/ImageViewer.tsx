/*
 * Shows a list of pictures as a swipeable page with a position counter and a save menu. The
 * opening position is worked out once, then the swiper reports each change, and both the counter
 * and the menu read that position. Each picture reports its zoom state back, which decides whether
 * the swiper may move.
 */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { usePage } from '../../nav/PageContext';
import { openBottomSheet } from '../BottomSheet';
import { ZoomablePicture } from './ZoomablePicture';
import { saveToAlbum } from './saveToAlbum';
import './images.css';

export interface ImageViewerProps {
  images: string[];
  index?: number;
  /** When not empty, the viewer opens on the first entry equal to it. */
  currentImage?: string;
}

/** Where the viewer opens. */
export function startIndex(images: string[], index: number, currentImage: string): number {
  // A current picture overrides the index entirely: one that is not in the list gives -1 from
  // indexOf, raised to 0, even if index is 3.
  if (currentImage !== '') return Math.max(0, images.indexOf(currentImage));
  // Clamps into the list: index 7 of 5 pictures gives 4, a negative one gives 0, and an empty list
  // also gives 0.
  return Math.min(Math.max(0, index), Math.max(0, images.length - 1));
}

function openSaveSheet(address: string): void {
  openBottomSheet(
    (close) => (
      <div className="image-sheet">
        <button
          type="button"
          onClick={() => {
            // The sheet goes first and the save is not awaited, so a slow download does not keep
            // it open.
            close();
            void saveToAlbum(address);
          }}
        >
          保存到相册
        </button>
        <button type="button" onClick={close}>
          取消
        </button>
      </div>
    ),
    '图片操作',
  );
}

/** A full page that swipes through pictures on black; a tap closes it, the menu saves the shown one. */
export function ImageViewer({ images, index = 0, currentImage = '' }: ImageViewerProps) {
  const page = usePage();
  // Computed on the first render only; later changes of the props do not move the viewer.
  const [start] = useState(() => startIndex(images, index, currentImage));
  const [position, setPosition] = useState(start);
  // While a picture is enlarged, swiping is off so that a drag pans it instead of changing the
  // page.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className="image-viewer">
      <Swiper defaultIndex={start} indicator={false} allowTouchMove={!zoomed} onIndexChange={setPosition} className="image-viewer-swiper">
        {images.map((src, i) => (
          <Swiper.Item key={i}>
            <ZoomablePicture src={src} network={src.startsWith('http')} onTap={() => page.close()} onZoomedChange={setZoomed} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="image-viewer-top">
        <span className="image-viewer-position">
          {position + 1}/{images.length}
        </span>
        <button type="button" className="image-viewer-menu" aria-label="更多操作" onClick={() => images[position] !== undefined && openSaveSheet(images[position])}>
          <MoreOutline fontSize={30} color="#fff" />
        </button>
      </div>
    </div>
  );
}
