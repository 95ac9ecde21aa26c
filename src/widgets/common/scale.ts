// Lengths handed over as numbers are design px (375 wide). Style sheets are converted to rem at
// build time, inline styles are not: they go through `dp`, so they scale the same way.

/** A design length as a CSS length that scales with the screen (1rem = 10 design px). */
export function dp(length: number): string {
  return `${length / 10}rem`;
}

/** Design-px insets (left, top, right, bottom) as a CSS padding. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** The insets as a CSS padding or margin value, each side scaled. */
export function insetsCss(insets: EdgeInsets): string {
  return `${dp(insets.top)} ${dp(insets.right)} ${dp(insets.bottom)} ${dp(insets.left)}`;
}

/** Colour with the given opacity (0 to 1), from "#rrggbb". */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
