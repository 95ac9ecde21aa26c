// Modal sheets opened from plain functions (action sheets, the share sheet, and from the right the
// filter dialog). Each registers with the back button, which closes the newest sheet first.
import { Popup } from 'antd-mobile';
import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { mountLayer } from '@/platform/layer';
import { registerOverlay } from '@/platform/navigation';
import { Rx, useRx } from '@/platform/state';

export interface SheetHandle {
  /** Closes the sheet (animated); calling it again does nothing. */
  close(): void;
}

export interface BottomSheetOptions {
  /** A tap on the dimmed area closes the sheet; true when not given. */
  closeOnMaskClick?: boolean;
  /** The edge the sheet slides in from; the bottom when not given. */
  position?: 'bottom' | 'right';
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** Runs once as soon as the sheet starts to close, whatever closes it. */
  onHide?: () => void;
  /** Runs once the sheet has left the screen. */
  afterClose?: () => void;
}

interface SheetHostProps {
  visible: Rx<boolean>;
  content: ReactNode;
  opts: BottomSheetOptions;
  onGone: () => void;
}

function SheetHost({ visible, content, opts, onGone }: SheetHostProps) {
  const shown = useRx(visible);
  return (
    <Popup
      visible={shown}
      position={opts.position ?? 'bottom'}
      bodyClassName={opts.bodyClassName}
      bodyStyle={opts.bodyStyle}
      closeOnMaskClick={opts.closeOnMaskClick ?? true}
      onClose={() => {
        visible.value = false;
      }}
      afterClose={onGone}
      destroyOnClose
    >
      {content}
    </Popup>
  );
}

/** Opens a bottom sheet; `render` receives the sheet's close function. */
export function showBottomSheet(render: (close: () => void) => ReactNode, opts: BottomSheetOptions = {}): SheetHandle {
  const visible = new Rx(true);
  let gone = false;
  const close = () => {
    visible.value = false;
  };
  const overlay = registerOverlay(close);
  const unmount = mountLayer(
    createElement(SheetHost, {
      visible,
      content: render(close),
      opts,
      onGone: () => {
        if (gone) return;
        gone = true;
        overlay.remove();
        unmount();
        opts.afterClose?.();
      },
    }),
  );
  // The back button must not reach a sheet that is already on its way out.
  const stop = visible.subscribe(() => {
    if (!visible.value) {
      overlay.remove();
      stop();
      opts.onHide?.();
    }
  });
  return { close };
}
