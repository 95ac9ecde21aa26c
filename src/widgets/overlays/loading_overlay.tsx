import { SpinLoading } from 'antd-mobile';

import './loading_overlay.css';

export interface LoadingOverlayProps {
  onBarrierTap: () => void;
}

/** A spinner over a dimmed barrier that blocks every tap under it. */
export function LoadingOverlay({ onBarrierTap }: LoadingOverlayProps) {
  return (
    <div className="app-loading-overlay" data-testid="loading-overlay" onClick={onBarrierTap} role="progressbar">
      <div className="app-loading-overlay-box" onClick={(e) => e.stopPropagation()}>
        <SpinLoading color="white" style={{ '--size': '50px' }} />
      </div>
    </div>
  );
}
