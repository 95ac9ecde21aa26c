// The tiles of the home grid and of the function-group pages.
import type { CSSProperties, ReactNode } from 'react';

import type { IconData } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { useLongPress } from '@/widgets/common/long_press';
import type { PressDetails } from '@/widgets/common/long_press';
import { dp } from '@/widgets/common/scale';
import { GradientIcon, MyText } from '@/widgets/common/text_icon_widget';
import './menu_tiles.css';

/** Tiles per row of the home grid: the user's layout, 4 when it holds no usable value. */
function _tilesPerRow(): number {
  const n = AppVal.myInfo.layoutType;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 4;
}

/** The size of a tile: n tiles with gaps of 10 and margins of 15 fill a row. */
function _boxSize(large: boolean): CSSProperties {
  const n = _tilesPerRow();
  const width = (375 - ((n - 1) * 10 + 30)) / n;
  return { width: dp(width), height: dp(large ? 100 : 72) };
}

/** One white tile of the home grid: n tiles with gaps of 10 and margins of 15 fill a row. */
export function menuBox(child: ReactNode, large: boolean): ReactNode {
  return (
    <div className="app-menu-box" style={_boxSize(large)}>
      {child}
    </div>
  );
}

interface MenuItemTileProps {
  title: string;
  icon: IconData;
  colors: readonly string[];
  action: () => void;
  onLongPress?: (details: PressDetails) => void;
}

function MenuItemTile({ title, icon, colors, action, onLongPress }: MenuItemTileProps) {
  const large = _tilesPerRow() === 3;
  const { consumeClick, ...press } = useLongPress(onLongPress);
  // One element is the tile's box and its button; its two decorations (the lower arc and the
  // stars, tinted with the first colour) are drawn by the style sheet behind the column.
  const style = { ..._boxSize(large), '--app-tile-tint': colors[0] ?? 'var(--app-blue)' } as CSSProperties;
  return (
    <div className={large ? 'app-menu-box app-menu-item app-menu-item-large' : 'app-menu-box app-menu-item'} style={style} role="button" onClick={() => { if (!consumeClick()) action(); }} {...press}>
      <GradientIcon icon={icon} colors={colors} size={large ? 32 : 28} />
      <MyText text={title} size={large ? 14 : 13} weight={700} lineHeight={1.8} color="var(--app-text)" noWrap />
    </div>
  );
}

/** A function tile of the home grid; a long press reports where the finger went down. */
export function menuItem(title: string, icon: IconData, colors: readonly string[], action: () => void, { onLongPress }: { onLongPress?: (details: PressDetails) => void } = {}): ReactNode {
  return <MenuItemTile title={title} icon={icon} colors={colors} action={action} onLongPress={onLongPress} />;
}
