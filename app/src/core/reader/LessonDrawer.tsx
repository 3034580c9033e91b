import { memo } from 'react';
import { Popup } from 'antd-mobile';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { intOf, textOf } from '@/core/data/read';

export interface LessonDrawerProps {
  visible: boolean;
  lessons: Record<string, unknown>[];
  onClose(): void;
  /** A row was tapped: the drawer closes and the reader moves to that lesson. */
  onPick(sort: number): void;
}

/** The course's lessons as pictures, from the left; empty until the list has arrived. */
export const LessonDrawer = memo(function LessonDrawer({ visible, lessons, onClose, onPick }: LessonDrawerProps) {
  // Memoised: it subscribes itself, or a day/night switch would leave it in the old colours.
  useTheme();
  return (
    <Popup visible={visible} position="left" onMaskClick={onClose} onClose={onClose} bodyStyle={{ width: '75vw', background: argb(MainConfig.mainBkColor) }}>
      <nav className="lesson-drawer" aria-label="课程目录">
        {lessons.map((row, i) => {
          const sort = intOf(row.sort);
          return (
            <button
              key={`${sort}-${i}`}
              type="button"
              className="lesson-drawer-row"
              aria-label={`第${sort}课`}
              onClick={() => {
                onClose();
                onPick(sort);
              }}
            >
              <CustomNetworkImage url={textOf(row.images)} width="100%" height={115} placeholderHeight={115} fit="cover" errorWidget={<ErrorIcon />} />
            </button>
          );
        })}
      </nav>
    </Popup>
  );
});
