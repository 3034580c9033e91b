import type { ReactNode } from 'react';
import { LeftOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { MoonOutlineIcon, ShareFilledIcon, ShareOutlineIcon, SunOutlineIcon, TextFormatIcon } from '@/core/reader/ReaderIcons';
import '@/core/reader/reader.css';

export interface ReaderBottomBarProps {
  night: boolean;
  shared: boolean;
  /** False until an item is shown. */
  canShare: boolean;
  showPrevious: boolean;
  showNext: boolean;
  onList(): void;
  onPrevious(): void;
  onNext(): void;
  onDayNight(): void;
  onShare(): void;
  /** The font-size button; readers without one leave it out. */
  onFont?(): void;
  /** The bar's name and the list button's label; the lesson readers' by default. */
  barLabel?: string;
  listLabel?: string;
}

function Slot({ label, onTap, disabled = false, children }: { label: string; onTap(): void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className="lesson-bar-button" aria-label={label} disabled={disabled} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * List, previous, next, day/night, share and (with `onFont`) font size, spread over the width;
 * previous and next leave their place empty at the list's ends.
 */
export function ReaderBottomBar(p: ReaderBottomBarProps) {
  useTheme();
  const color = argb(MainConfig.mainIconColor);
  return (
    <nav className="lesson-bar" style={{ color, background: argb(MainConfig.mainBkColor) }} aria-label={p.barLabel ?? '课程操作'}>
      <Slot label={p.listLabel ?? '课程目录'} onTap={p.onList}>
        <UnorderedListOutline fontSize={24} />
      </Slot>
      {p.showPrevious ? (
        <Slot label="上一课" onTap={p.onPrevious}>
          <LeftOutline fontSize={24} />
        </Slot>
      ) : (
        <span className="lesson-bar-button" aria-hidden />
      )}
      {p.showNext ? (
        <Slot label="下一课" onTap={p.onNext}>
          <RightOutline fontSize={24} />
        </Slot>
      ) : (
        <span className="lesson-bar-button" aria-hidden />
      )}
      <Slot label={p.night ? '切换日间模式' : '切换夜间模式'} onTap={p.onDayNight}>
        {p.night ? <MoonOutlineIcon /> : <SunOutlineIcon />}
      </Slot>
      <Slot label="分享" onTap={p.onShare} disabled={!p.canShare}>
        {p.shared ? <ShareFilledIcon /> : <ShareOutlineIcon />}
      </Slot>
      {p.onFont && (
        <Slot label="字号" onTap={p.onFont}>
          <TextFormatIcon />
        </Slot>
      )}
    </nav>
  );
}
