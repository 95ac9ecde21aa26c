// The unread-count pill of the messages tab, at the top right of what it wraps.
import type { ReactNode } from 'react';

import { unreadBadgeText } from '@/logic/message/message_page_logic';
import type { MessagePageLogic } from '@/logic/message/message_page_logic';
import { useRx } from '@/platform/state';
import './unread_badge.css';

export interface UnreadBadgeProps {
  /** The message controller whose unread count is shown. */
  logic: MessagePageLogic;
  /** The tab's icon. */
  children: ReactNode;
}

/** Nothing at 0, the count up to 99, "99+" above. */
export function UnreadBadge({ logic, children }: UnreadBadgeProps) {
  const text = unreadBadgeText(useRx(logic.unread));
  return (
    <span className="app-unread-badge-host">
      {children}
      {text ? (
        <span className="app-unread-badge" data-testid="unread-badge">
          {text}
        </span>
      ) : null}
    </span>
  );
}
