/*
 * Shows as many learning-path keywords as the screen has room for, each as an icon over its title
 * that opens the path list for its id. The index is part of each key, so entries with equal or
 * absent ids don't clash.
 */
import { Global } from '@/core/Global';
import { Nav } from '@/core/nav/Nav';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { intOf, textOf } from '@/core/data/read';
import type { HomeItem } from './homeCache';
import { keywordCount } from './homeSections';

/** The learning-path keywords side by side; a tap opens the paths of that keyword. */
export function HomeCategoryWidget({ keys, width }: { keys: HomeItem[]; width: number }) {
  // Cutting comes before the empty check, so no empty row is drawn even if the count comes out as
  // zero.
  const shown = keys.slice(0, keywordCount(width, Global.isPad));
  if (shown.length === 0) return null;
  return (
    <div className="home-keys">
      {shown.map((k, i) => {
        const title = textOf(k.title);
        return (
          <CustomInkWell key={`${String(k.id)}-${i}`} onTap={() => void Nav.open('LineListPage', { keyId: intOf(k.id) })}>
            <div className="home-key">
              <div className="home-key-icon">
                <CustomNetworkImage url={textOf(k.images)} width={50} height={50} fit="cover" placeholderHeight={50} errorWidget={<ErrorIcon />} />
              </div>
              <span className="home-key-title">{title}</span>
            </div>
          </CustomInkWell>
        );
      })}
    </div>
  );
}
