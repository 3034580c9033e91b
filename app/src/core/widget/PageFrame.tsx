import type { HTMLAttributes } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';

/**
 * A page's root in the theme's background and text colour, read while it draws, so a day/night switch
 * redraws it whatever its page does. `style` adds to the colours (a page's own custom properties).
 */
export function PageFrame({ style, ...rest }: HTMLAttributes<HTMLDivElement>) {
  useTheme();
  return <div {...rest} style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor), ...style }} />;
}
