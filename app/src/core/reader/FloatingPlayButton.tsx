import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PauseIcon, PlayOutlineIcon } from '@/core/reader/ReaderIcons';

interface Offset {
  x: number;
  y: number;
}

/** Above the bottom bar (56) and clear of the screen's edges, as the reader first places it. */
function startOffset(): Offset {
  return { x: window.innerWidth - 80, y: window.innerHeight - 80 - 56 };
}

/** A move of more than this many pixels is a drag, not a tap. */
const DRAG_SLOP = 4;

/**
 * The round play/pause button shown while the narration player is scrolled away. It follows the
 * finger when dragged; its position is its own state, so dragging never redraws the page. It stays
 * mounted while hidden, so a dragged position lasts as long as the page (until the screen resizes).
 */
export function FloatingPlayButton({ shown, playing, onTap }: { shown: boolean; playing: boolean; onTap(): void }) {
  const [offset, setOffset] = useState(startOffset);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  /** The click that follows the end of a drag is not a tap. */
  const dragged = useRef(false);

  useEffect(() => {
    const place = () => setOffset(startOffset());
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, []);

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
    dragged.current = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
  };
  const up = () => {
    dragged.current = drag.current?.moved ?? false;
    drag.current = null;
  };
  const click = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap();
  };

  if (!shown) return null;
  return (
    <button
      type="button"
      className="lesson-float-play"
      aria-label={playing ? '暂停讲解' : '播放讲解'}
      style={{ left: offset.x, top: offset.y }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (drag.current = null)}
      onClick={click}
    >
      {playing ? <PauseIcon size={35} /> : <PlayOutlineIcon size={35} />}
    </button>
  );
}
