// The small menu a long press on a favourite tile opens where the finger went down.
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

import { AppVal } from '@/config/config';
import { registerOverlay } from '@/platform/navigation';
import type { PressDetails } from '@/widgets/common/long_press';
import { dp } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';

export type FavouriteMenuValue = 'sort' | 'delete';

const _choices: ReadonlyArray<[FavouriteMenuValue, string]> = [
  ['sort', '排序'],
  ['delete', '删除'],
];

export interface FavouriteMenuProps {
  /** Where the finger went down, in viewport coordinates. */
  at: PressDetails;
  onSelect: (value: FavouriteMenuValue) => void;
  /** A tap outside the menu, or back. */
  onClose: () => void;
}

/** Estimated height of the menu, to keep it on screen near the bottom edge. */
const _menuHeight = 96;

export function FavouriteMenu({ at, onSelect, onClose }: FavouriteMenuProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const overlay = registerOverlay(() => close.current());
    return () => overlay.remove();
  }, []);

  const root = document.documentElement;
  const minWidth = Math.max(0, AppVal.winSize.width / 3 - 20);
  const left = Math.max(8, Math.min(at.x, root.clientWidth - minWidth - 8));
  const top = Math.max(8, Math.min(at.y, root.clientHeight - _menuHeight - 8));
  return createPortal(
    <div className="app-fav-menu-mask" onClick={() => close.current()} data-testid="favourite-menu-mask">
      <div className="app-fav-menu" role="menu" style={{ left, top, minWidth }} onClick={(e) => e.stopPropagation()} data-testid="favourite-menu">
        {_choices.map(([value, label]) => (
          <div key={value} className="app-fav-menu-item" role="menuitem" style={{ height: dp(44) }} onClick={() => onSelect(value)}>
            <MyText text={label} size={14} color="var(--app-text)" />
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}
