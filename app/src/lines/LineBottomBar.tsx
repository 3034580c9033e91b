/*
 * Draws the three buttons at the foot of the reader from its props alone. It keeps no state: a tap
 * just calls the matching callback, and the page above answers with new night and shared values.
 */
import { MainConfig, argb } from '@/config/MainConfig';
import { MoonOutlineIcon, ShareFilledIcon, ShareOutlineIcon, SunOutlineIcon, TextFormatIcon } from '@/core/reader/ReaderIcons';
import '@/core/reader/reader.css';

export interface LineBottomBarProps {
  night: boolean;
  shared: boolean;
  onDayNight(): void;
  onShare(): void;
  onFont(): void;
}

/** Day/night, share and the font panel, spread over the width. */
export function LineBottomBar({ night, shared, onDayNight, onShare, onFont }: LineBottomBarProps) {
  // With night true the first button shows the moon but is labelled with the switch to day mode:
  // the icon tells the present mode, the label what a tap does.
  return (
    <nav className="lesson-bar" style={{ color: argb(MainConfig.mainIconColor), background: argb(MainConfig.mainBkColor) }} aria-label="线路操作">
      <button type="button" className="lesson-bar-button" aria-label={night ? '切换日间模式' : '切换夜间模式'} onClick={onDayNight}>
        {night ? <MoonOutlineIcon /> : <SunOutlineIcon />}
      </button>
      <button type="button" className="lesson-bar-button" aria-label="分享" onClick={onShare}>
        {shared ? <ShareFilledIcon /> : <ShareOutlineIcon />}
      </button>
      <button type="button" className="lesson-bar-button" aria-label="字号" onClick={onFont}>
        <TextFormatIcon />
      </button>
    </nav>
  );
}
