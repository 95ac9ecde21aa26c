// The tiles of the home grid and of the function-group pages.
import type { CSSProperties, ReactNode } from 'react';

import type { IconData } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { useLongPress } from '@/widgets/common/long_press';
import type { PressDetails } from '@/widgets/common/long_press';
import { dp } from '@/widgets/common/scale';
import { sharedClass } from '@/platform/shared_styles';
import { GradientIcon, prepareGradient } from '@/widgets/common/text_icon_widget';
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

/**
 * The box's class and, for a row of other than three large or four small tiles, its own size. The
 * two layouts users choose take their size from the style sheet: a grid of tiles without inline
 * style is styled once for all of them.
 */
function _box(large: boolean): { className: string; style?: CSSProperties } {
  const n = _tilesPerRow();
  if (n === 3 && large) return { className: 'app-menu-box app-menu-box-3' };
  if (n === 4 && !large) return { className: 'app-menu-box app-menu-box-4' };
  return { className: 'app-menu-box', style: _boxSize(large) };
}

/**
 * The class that tints a tile's decorations with `color` (a hex colour), one rule per colour: set
 * on the decorations themselves, not as a property the tile would hand down to all it holds.
 */
function _tintClass(color: string | undefined): string | undefined {
  if (color === undefined || !/^#[0-9a-f]{3,8}$/i.test(color)) return undefined;
  return sharedClass(`app-tile-tint-${color.slice(1).toLowerCase()}`, `background-color: ${color};`, '.app-menu-item::before');
}

/**
 * Makes the tints and gradients of tiles in these colours ahead (the home page's, while the login
 * page idles), so that the first frame of a grid adds no rule and no gradient to the document.
 */
export function prepareTiles(palettes: Iterable<readonly string[]>): void {
  for (const colors of palettes) {
    _tintClass(colors[0]);
    prepareGradient(colors);
  }
}

/** One white tile of the home grid: n tiles with gaps of 10 and margins of 15 fill a row. */
export function menuBox(child: ReactNode, large: boolean): ReactNode {
  const { className, style } = _box(large);
  return (
    <div className={className} style={style}>
      {child}
    </div>
  );
}

interface MenuItemTileProps {
  title: string;
  icon: IconData;
  colors: readonly string[];
  action: () => void;
}

type _Press = Omit<ReturnType<typeof useLongPress>, 'consumeClick'>;

function _tile({ title, icon, colors, action }: MenuItemTileProps, press: _Press | undefined, consumeClick: () => boolean): ReactNode {
  const large = _tilesPerRow() === 3;
  const box = _box(large);
  // One element is the tile's box and its button; its two decorations (the lower arc and the
  // stars, tinted with the first colour) are drawn by the style sheet behind the column. The
  // glyph's and the title's sizes come from the tile's class, the tint from a class per colour.
  const tint = _tintClass(colors[0]);
  const style = tint || colors[0] === undefined ? box.style : ({ ...box.style, '--app-tile-tint': colors[0] } as CSSProperties);
  const classes = [box.className, 'app-menu-item', large ? 'app-menu-item-large' : '', tint ?? ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={style}
      role="button"
      onClick={() => {
        if (!consumeClick()) action();
      }}
      {...press}
    >
      <GradientIcon icon={icon} colors={colors} className="app-menu-item-icon" />
      <span className="app-text app-text-nowrap app-menu-item-title">{title.replace(/\n/g, '')}</span>
    </div>
  );
}

const _noLongPress = () => false;

function LongPressTile({ onLongPress, ...tile }: MenuItemTileProps & { onLongPress: (details: PressDetails) => void }) {
  const { consumeClick, ...press } = useLongPress(onLongPress);
  return _tile(tile, press, consumeClick);
}

/** A function tile of the home grid; a long press reports where the finger went down. */
export function menuItem(
  title: string,
  icon: IconData,
  colors: readonly string[],
  action: () => void,
  { onLongPress }: { onLongPress?: (details: PressDetails) => void } = {},
): ReactNode {
  // A tile without a long press (every group tile) carries no press state: a grid draws many.
  if (!onLongPress) return _tile({ title, icon, colors, action }, undefined, _noLongPress);
  return <LongPressTile title={title} icon={icon} colors={colors} action={action} onLongPress={onLongPress} />;
}
