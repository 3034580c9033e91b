import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { usePage } from '../nav/PageContext';
import './widgets.css';

export interface SimpleHeaderProps {
  title: string;
  /** ARGB colour of the arrow and the title; the theme's font colour when absent. */
  color?: number;
  rightView?: ReactNode;
  gradient?: boolean;
}

const ARROW = 30;

/** The page header: back arrow, centred title (tapping either pops the page) and an optional right view. */
export function SimpleHeaderWidget({ title, color, rightView, gradient = false }: SimpleHeaderProps) {
  useTheme();
  const page = usePage();
  const fg = argb(color ?? MainConfig.fontColor);
  const background = gradient ? `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` : undefined;
  return (
    <header className="simple-header" style={{ paddingTop: Global.hasTallTopInset ? 43 : 25, background, color: fg }} data-testid="simple-header">
      <div className="simple-header-row">
        <button type="button" className="simple-header-back" aria-label="返回" onClick={() => page.close()} style={{ color: fg }}>
          <LeftOutline fontSize={ARROW} />
        </button>
        <div className="simple-header-title" onClick={() => page.close()}>
          {title}
        </div>
        {rightView ?? <span style={{ width: ARROW, flex: 'none' }} aria-hidden />}
      </div>
    </header>
  );
}
