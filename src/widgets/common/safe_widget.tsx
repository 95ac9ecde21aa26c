import type { CSSProperties, ReactNode } from 'react';

import { dp } from '@/widgets/common/scale';
import type { EdgeInsets } from '@/widgets/common/scale';
import './safe_widget.css';

export interface SafeWidgetProps {
  children: ReactNode;
  /** The child in a vertical scroll view. */
  scrollable?: boolean;
  /** Design px; the bottom safe-area inset is added to its bottom. */
  padding?: EdgeInsets;
  testId?: string;
}

/** The body of a page without a bottom bar: clear of the bottom safe area. */
export function SafeWidget({ children, scrollable = false, padding, testId }: SafeWidgetProps) {
  const style: CSSProperties = padding
    ? {
        padding: `${dp(padding.top)} ${dp(padding.right)} 0 ${dp(padding.left)}`,
        paddingBottom: `calc(${dp(padding.bottom)} + env(safe-area-inset-bottom, 0px))`,
      }
    : { paddingBottom: 'env(safe-area-inset-bottom, 0px)' };
  return (
    <div className={scrollable ? 'app-safe app-safe-scroll' : 'app-safe'} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
