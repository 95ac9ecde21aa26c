// The icon buttons at the right of a row of the city and dictionary pages.
import type { ReactNode } from 'react';

import { iconfont } from '@/assets/icon_map';
import { MyIcon } from '@/widgets/common/text_icon_widget';

/** An icon-font glyph as a button, blue unless a colour is given. */
export function rowIcon(codePoint: number, action: () => void, testId: string, color = 'var(--app-blue)'): ReactNode {
  return (
    <button key={testId} type="button" className="app-system-icon" onClick={action} data-testid={testId}>
      <MyIcon icon={iconfont(codePoint)} size={22} color={color} />
    </button>
  );
}

/** The row's icon buttons side by side. */
export function rowIcons(icons: readonly ReactNode[]): ReactNode {
  return <span className="app-system-icons">{icons}</span>;
}
