import { TextLargerIcon, TextSmallerIcon } from '@/core/reader/ReaderIcons';

/** The font-size panel just above the bottom bar at the right. */
export function FontPanel({ onSmaller, onLarger }: { onSmaller(): void; onLarger(): void }) {
  return (
    <div className="lesson-font-panel" role="group" aria-label="字号调整">
      <button type="button" aria-label="减小字号" onClick={onSmaller}>
        <TextSmallerIcon size={26} />
      </button>
      <button type="button" aria-label="增大字号" onClick={onLarger}>
        <TextLargerIcon size={34} />
      </button>
    </div>
  );
}
