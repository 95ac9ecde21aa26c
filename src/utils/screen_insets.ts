// Insets given in design px (375 wide), scaled to the window.
import { AppVal } from '@/config/config';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const _designWidth = 375;

export function getEdgeFromLTRB(left: number, top: number, right: number, bottom: number): Insets {
  const factor = AppVal.winSize.width / _designWidth;
  return { left: left * factor, top: top * factor, right: right * factor, bottom: bottom * factor };
}
