import type { ReactElement, ReactNode } from 'react';
import { SimpleHeaderWidget } from './SimpleHeaderWidget';

export interface BaseHeaderOptions {
  title?: string;
  rightIcon?: ReactNode;
}

/** The gradient header built from a list page's options map; also usable as `<BaseHeader title=… />`. */
export function BaseHeader(options: BaseHeaderOptions): ReactElement {
  return <SimpleHeaderWidget title={options.title ?? ''} rightView={options.rightIcon ?? undefined} gradient />;
}
