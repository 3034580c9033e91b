/*
 * Lets the user frame a picture full screen and answers with the chosen rectangle, cutting no
 * pixels itself. `chooseCropArea` opens `CropView` in an overlay; the view hands an area or null
 * to `onDone`, which closes the overlay, and the closing callback settles the promise.
 */
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { MainConfig, argb } from '@/config/MainConfig';
import { openOverlay } from '../widget/Overlays';
import './media.css';

/** The frame's ratios; the cropper starts at the picture's own. */
const PRESETS: Array<[label: string, ratio: number | null]> = [
  ['原始', null],
  ['1:1', 1],
  ['3:2', 3 / 2],
  ['5:3', 5 / 3],
  ['4:3', 4 / 3],
  ['5:4', 5 / 4],
  ['7:5', 7 / 5],
  ['16:9', 16 / 9],
];
const DEEP_ORANGE = '#FF5722';

function CropView({ src, onDone }: { src: string; onDone(area: Area | null): void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width divided by height, null until the picture has loaded.
  const [natural, setNatural] = useState<number | null>(null);
  // Null stands for the picture's own ratio, which is also the value of the first preset.
  const [preset, setPreset] = useState<number | null>(null);
  // Stays null until the cropper first reports an area; the confirm button is disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  // The cropper reports the area twice, first in percentages and then in picture pixels; only the
  // pixels are kept.
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const control = argb(MainConfig.mainBkColor);
  // A chosen preset wins over the picture's ratio, and 1 serves until loading ends. A 4000 × 3000
  // picture starts at 4/3.
  const aspect = preset ?? natural ?? 1;

  return (
    <div className="crop-view" role="dialog" aria-label="裁剪">
      <div className="crop-toolbar" style={{ background: DEEP_ORANGE, color: control }}>
        <button type="button" aria-label="取消裁剪" onClick={() => onDone(null)}>
          <LeftOutline fontSize={22} color={control} />
        </button>
        <span className="crop-title">裁剪</span>
        <button type="button" aria-label="完成裁剪" disabled={!area} onClick={() => onDone(area)}>
          <CheckOutline fontSize={22} color={control} />
        </button>
      </div>
      <div className="crop-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="round"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / m.naturalHeight)}
        />
      </div>
      <div className="crop-presets" role="group" aria-label="裁剪比例">
        {PRESETS.map(([label, ratio]) => (
          <button key={label} type="button" aria-pressed={preset === ratio} onClick={() => setPreset(ratio)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The full-screen cropper with its circle frame; answers the chosen area in picture pixels, or null when cancelled. */
export function chooseCropArea(picture: Blob): Promise<Area | null> {
  const src = URL.createObjectURL(picture);
  return new Promise((resolve) => {
    let area: Area | null = null;
    const close = openOverlay(
      () => (
        <CropView
          src={src}
          onDone={(a) => {
            // Must be set before `close()`, because `onClosed` resolves with whatever `area` holds
            // by then. Closing by another route leaves it null, which reads as cancelled.
            area = a;
            close();
          }}
        />
      ),
      {
        onClosed: () => {
          // The URL keeps the blob in memory until revoked, and the view needs it for as long as
          // it is open.
          URL.revokeObjectURL(src);
          resolve(area);
        },
      },
    );
  });
}
