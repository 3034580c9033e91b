/*
 * Draws a form's pictures as a sortable grid whose list is owned by the controller. Removing and
 * dragging call the controller, which swaps in a new array; that re-renders the grid, and an
 * effect then passes the array to `onChanged`. Tiles are identified by picture key throughout, in
 * React, in the sorting context and in `moveImage`.
 */
import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MainConfig, argb, useAppThemeModel } from '@/config/MainConfig';
import { Nav } from '../nav/Nav';
import { CustomNetworkImage } from '../widget/CustomNetworkImage';
import type { ImageFile } from './ImageFile';
import type { MultiImagePickerController } from './MultiImagePickerController';
import './media.css';

const TILE_MAX = 160;
const GAP = 10;

/** How many columns keep tiles at most 160 wide. */
function useColumns(): [React.RefObject<HTMLDivElement>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(3);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A row of n tiles has n − 1 gaps, so one extra GAP lets every tile count as 170. A width of
    // 360 gives 360 / 170 ≈ 2.1, rounded up to 3; rounding down would need tiles wider than 160 to
    // fill the row. The lower bound of 1 covers a width of 0.
    const measure = () => setColumns(Math.max(1, Math.ceil((el.clientWidth - 2 * 5 + GAP) / (TILE_MAX + GAP))));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, columns];
}

function PictureTile({ image, position, onRemove }: { image: ImageFile; position: number; onRemove(): void }) {
  // The id must match the entry in the `SortableContext` items, as drag events report it back. The
  // listeners sit on the whole tile, which is why the close button stops pointer and key events
  // from reaching them.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: image.key });
  return (
    <div
      ref={setNodeRef}
      className="grid-tile grid-picture"
      style={{ transform: CSS.Transform.toString(transform), transition, zIndex: isDragging ? 2 : undefined }}
      {...attributes}
      {...listeners}
      aria-label={`图片${position}，点击查看，按住拖动可调整顺序`}
      onClick={() => void Nav.open('SingleImageViewer', { url: image.url })}
    >
      {image.kind === 'stored' ? <CustomNetworkImage url={image.url} width="100%" height="100%" fit="cover" /> : <img src={image.url} alt="" draggable={false} />}
      <button
        type="button"
        className="grid-close"
        aria-label={`删除图片${position}`}
        onPointerDown={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          // Without this the click would bubble to the tile and also open the viewer on the
          // picture being removed.
          e.stopPropagation();
          onRemove();
        }}
      >
        <CloseOutline fontSize={18} color="#1F1F1F" />
      </button>
    </div>
  );
}

/**
 * The pictures of a form: tap to view, the close button to remove, press and drag (or Space and the
 * arrow keys) to reorder, and an add tile while there is room. Every change reaches `onChanged`.
 */
export function MultiImagePickerView({ controller, onAdd, onChanged }: { controller: MultiImagePickerController; onAdd(): void; onChanged(images: ImageFile[]): void }) {
  // The value is unused; subscribing re-renders the grid when the theme version changes, so
  // `MainConfig` colours are read again.
  useAppThemeModel((s) => s.version);
  // Snapshots are compared by reference, so the controller must replace its array on a change and
  // return the same one otherwise. A picture pushed in place would not show.
  const images = useSyncExternalStore(controller.subscribe, () => controller.images);
  const [gridRef, columns] = useColumns();
  // A drag needs a press of 250 ms that strays no more than 8 pixels, which leaves short taps free
  // to open the viewer.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const first = useRef(true);
  // This also runs when `onChanged` itself changes, reporting the same pictures again, so callers
  // should pass a stable callback.
  useEffect(() => {
    // The grid starts empty; only its changes are reported.
    if (first.current) {
      first.current = false;
      return;
    }
    onChanged(images);
  }, [images, onChanged]);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // `over` is null when there is no drop target, and the order then stays. Dragging A onto C in
    // A, B, C gives B, C, A.
    if (over && active.id !== over.id) controller.moveImage(String(active.id), String(over.id));
  };

  if (images.length === 0) {
    return (
      <button type="button" className="grid-empty" style={{ background: argb(MainConfig.mainTabColor) }} onClick={onAdd} aria-label="添加图片">
        <AddOutline fontSize={48} color="#999999" />
        <span>图片</span>
      </button>
    );
  }
  // The items must be listed in the order drawn. The add tile is not among them, so it cannot be
  // dragged or take a drop, and it disappears once the grid reaches `maxImages`.
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={images.map((i) => i.key)} strategy={rectSortingStrategy}>
        <div ref={gridRef} className="image-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, ${TILE_MAX}px))` }}>
          {images.map((image, i) => (
            <PictureTile key={image.key} image={image} position={i + 1} onRemove={() => controller.removeImage(image)} />
          ))}
          {images.length < controller.maxImages && (
            <button type="button" className="grid-tile grid-add" onClick={onAdd} aria-label="添加图片">
              <AddOutline fontSize={48} color="#717171" />
            </button>
          )}
        </div>
      </SortableContext>
    </DndContext>
  );
}
