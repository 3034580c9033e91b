import { memo } from 'react';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { textOf } from '@/core/data/read';
import { tileName } from '@/core/util/tileName';
import type { HomeItem } from './homeCache';

export interface SerialOptions {
  title: string;
  moreCallback(): void;
  itemCallback(item: HomeItem): void;
}

function SerialItem({ item, index, width, onTap }: { item: HomeItem; index: number; width: number; onTap(): void }) {
  const title = textOf(item.title);
  const count = `${String(item.infoCount ?? '')}课 `;
  // Items of the left column round their left corners, those of the right column their right ones.
  const radius = index % 2 === 0 ? '5px 0 0 5px' : '0 5px 5px 0';
  return (
    <CustomInkWell label={tileName(count, title)} onTap={onTap}>
      <div className="home-serial-item" style={{ borderRadius: radius }}>
        <CustomNetworkImage url={textOf(item.images)} width="100%" fit="cover" alt={title} placeholderHeight={width * 0.2075} errorWidget={<ErrorIcon />} />
        <span className="home-serial-count">{count}</span>
      </div>
    </CustomInkWell>
  );
}

/**
 * A course row: title and "更多>", then every item in a two-column staggered grid that takes its
 * full height (only the page scrolls). Items alternate between the columns.
 */
export const ProjectSerialWidget = memo(function ProjectSerialWidget({ list, options, width }: { list: HomeItem[]; options: SerialOptions; width: number }) {
  if (list.length === 0) return null;
  const columns = [0, 1].map((c) => list.map((item, index) => ({ item, index })).filter(({ index }) => index % 2 === c));
  return (
    <section className="home-serial" aria-label={options.title}>
      <div className="home-serial-header">
        <span className="home-serial-title">{options.title}</span>
        <button type="button" className="home-serial-more" onClick={options.moreCallback}>
          更多&gt;
        </button>
      </div>
      <div className="home-serial-grid">
        {columns.map((column, c) => (
          <div key={c} className="home-serial-column">
            {column.map(({ item, index }) => (
              <SerialItem key={index} item={item} index={index} width={width} onTap={() => options.itemCallback(item)} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
});
