import type { ReactNode } from 'react';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';

/** A page with the app's header and one message, for a page whose item could not be read. */
export function MessagePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <SimpleHeaderWidget title={title} gradient />
      <div style={{ padding: 24, fontSize: 16, lineHeight: 1.6, textAlign: 'center' }}>{children}</div>
    </PageFrame>
  );
}
