// The lock state of an order row in the dispatch, audit and income lists.
import type { CSSProperties, ReactNode } from 'react';

import { AppColors } from '@/assets/colors';

/** "已锁团" red for a locked order, "已归档" grey for an archived one, "未锁团" orange otherwise. */
export function lockState(operatorStatus: number | null | undefined): { text: string; color: string } {
  if (operatorStatus === 3) return { text: '已锁团', color: AppColors.red };
  if (operatorStatus === 5) return { text: '已归档', color: 'var(--app-grey-text)' };
  return { text: '未锁团', color: AppColors.orange };
}

export function lockTag(operatorStatus: number | null | undefined): ReactNode {
  const { text, color } = lockState(operatorStatus);
  return (
    <span className="app-status-tag app-lock-tag" style={{ color, '--app-status-color': color } as CSSProperties} data-testid="lock-tag">
      {text}
    </span>
  );
}
