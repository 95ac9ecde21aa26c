// Open overlays (dialogs, sheets, the loading overlay). The back button reaches the newest one
// before it reaches the page: the overlay decides whether to close or to ignore it.

export interface OverlayHandle {
  /** Removes the overlay from the back-button chain (call when it closes by itself). */
  remove(): void;
}

interface _Overlay {
  id: number;
  onBack: () => void;
}

let _seq = 0;
const _open: _Overlay[] = [];

/** Registers an open overlay. `onBack` runs when back is pressed while it is the newest one. */
export function registerOverlay(onBack: () => void): OverlayHandle {
  const overlay = { id: ++_seq, onBack };
  _open.push(overlay);
  return {
    remove: () => {
      const i = _open.findIndex((o) => o.id === overlay.id);
      if (i >= 0) _open.splice(i, 1);
    },
  };
}

/** Hands back to the newest overlay; false when none is open. */
export function backToOverlay(): boolean {
  const top = _open[_open.length - 1];
  if (!top) return false;
  top.onBack();
  return true;
}

export function openOverlayCount(): number {
  return _open.length;
}
