import type { ReactNode } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';

/** A page with the app's header and one message, for a page whose item could not be read. */
export function MessagePage({ title, children }: { title: string; children: ReactNode }) {
  useTheme();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
      <SimpleHeaderWidget title={title} gradient />
      <div style={{ padding: 24, fontSize: 16, lineHeight: 1.6, textAlign: 'center' }}>{children}</div>
    </div>
  );
}
