/*
 * Draws the controls under a video without state of its own: the parent passes flags and
 * callbacks, and a tap goes straight back through one of them. Where an arrow is not wanted, an
 * empty span with the button's class takes its place, so the other controls keep their positions.
 */
import type { ReactNode } from 'react';
import { LeftOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { MainConfig, argb } from '@/config/MainConfig';
import { MoonOutlineIcon, ShareFilledIcon, ShareOutlineIcon, SunOutlineIcon } from '@/core/reader/ReaderIcons';
import '@/core/reader/reader.css';

export interface VideoBottomBarProps {
  /**
   * Picks the icon for the current mode but the label for the mode a tap leads to: when true, the
   * moon is shown with "切换日间模式".
   */
  night: boolean;
  shared: boolean;
  /** False until an episode is shown. */
  canShare: boolean;
  /**
   * Independent of `showNext`: on the first of several episodes this is false and the other true.
   */
  showPrevious: boolean;
  showNext: boolean;
  onList(): void;
  onPrevious(): void;
  onNext(): void;
  onDayNight(): void;
  onShare(): void;
}

/**
 * A disabled native button fires no click, so `onTap` needs no check of its own.
 */
function Slot({ label, onTap, disabled = false, children }: { label: string; onTap(): void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className="lesson-bar-button" aria-label={label} disabled={disabled} onClick={onTap}>
      {children}
    </button>
  );
}

/** The episode drawer, previous and next (their place stays empty at the topic's ends), day/night and share. */
export function VideoBottomBar(p: VideoBottomBarProps) {
  return (
    <nav className="lesson-bar" style={{ color: argb(MainConfig.mainIconColor), background: argb(MainConfig.mainBkColor) }} aria-label="视频操作">
      <Slot label="剧集列表" onTap={p.onList}>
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
    </nav>
  );
}
