// The user's favourites: one text on the user record, the routes joined with ",". Routes that no
// longer resolve stay in the text (the service's menus may give them back) and are saved with it.
import { AppVal } from '@/config/config';
import { menuNames, resolveRoute } from '@/logic/home/menu_match';
import type { ResolvedRoute } from '@/logic/home/menu_match';

/** The parts of the favourites text, empty ones included; none for an absent or empty text. */
export function favouriteParts(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

/** The text with `route` added at the end, each part kept once (first occurrence, in order). */
export function withFavourite(text: string | null | undefined, route: string): string {
  const current = text ?? '';
  const joined = current ? `${current},${route}` : route;
  return [...new Set(joined.split(','))].join(',');
}

/** The text without the part at `position` (counted among all parts, shown or not). */
export function withoutPart(text: string | null | undefined, position: number): string {
  return favouriteParts(text)
    .filter((_, i) => i !== position)
    .join(',');
}

/** A favourite that can be shown, with its position among all parts of the text. */
export interface ShownFavourite extends ResolvedRoute {
  position: number;
  route: string;
}

/** The favourites that resolve, in order. */
export function shownFavourites(parts: readonly string[], names = menuNames()): ShownFavourite[] {
  const out: ShownFavourite[] = [];
  parts.forEach((route, position) => {
    const resolved = resolveRoute(route, names);
    if (resolved) out.push({ ...resolved, position, route });
  });
  return out;
}

/**
 * Moves a row among the shown ones. `to` counts the rows before the move, so a row dragged down
 * lands one place above it. The routes not shown keep their places in the list.
 */
export function moveShown(list: readonly string[], shownPositions: readonly number[], from: number, to: number): string[] {
  if (from < 0 || from >= shownPositions.length) return [...list];
  const order = shownPositions.map((p) => list[p]);
  const [moved] = order.splice(from, 1);
  const at = Math.max(0, Math.min(order.length, to > from ? to - 1 : to));
  order.splice(at, 0, moved);
  const out = [...list];
  shownPositions.forEach((p, i) => {
    out[p] = order[i];
  });
  return out;
}

/** The current user's favourites text. */
export function currentFavourites(): string {
  return AppVal.myInfo.appCommonPage ?? '';
}
