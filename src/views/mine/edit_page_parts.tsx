// What the account and password pages share: the small "保存" button of their bar, the row look
// and leaving the page after a save.
import type { CSSProperties } from 'react';

import { ButtonType } from '@/config/enums';
import { nav, useRouteEntry } from '@/platform/navigation';
import { CommonButton } from '@/widgets/common/button_widget';

/** One text row with a thin line under it. */
export const lineDecoration: CSSProperties = Object.freeze({
  background: 'var(--app-page-background)',
  borderRadius: 0,
  borderBottom: '1px solid var(--app-divider)',
});

export function SaveButton({ onSave, testId }: { onSave: () => Promise<unknown>; testId: string }) {
  return (
    <span className="app-modify-save">
      <CommonButton text="保存" type={ButtonType.border} width={40} height={26} fontSize={12} radius={4} action={onSave} testId={testId} />
    </span>
  );
}

/** Closes the calling page, unless it is no longer the one on top (the user left it meanwhile). */
export function useLeave(): () => void {
  const entry = useRouteEntry();
  return () => {
    if (entry && nav.top?.key === entry.key) nav.pop();
  };
}
