import type { ReactNode } from 'react';

import './multi_state.css';

export interface KeepAliveWidgetProps {
  children: ReactNode;
  /**
   * Whether the section is on screen (true when not given). A hidden section stays mounted, so
   * its rows, inputs and scroll position survive a tab switch.
   */
  active?: boolean;
}

/** Keeps a page section alive while its tab or scroll ancestor does not show it. */
export function KeepAliveWidget({ children, active = true }: KeepAliveWidgetProps) {
  return <div className={active ? 'app-keep-alive' : 'app-keep-alive app-keep-alive-hidden'}>{children}</div>;
}
