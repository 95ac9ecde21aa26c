// The two drawings of the status views: a clipboard with a magnifier (nothing found) and a card
// struck through (loading failed).
import { dp } from '@/widgets/common/scale';

export interface StateIconProps {
  /** Design px. */
  size: number;
  /**
   * The default `currentColor` takes the text colour of the surrounding element, so a caller can
   * tint the drawing through CSS alone.
   */
  color?: string;
}

/**
 * The stroke is measured in units of the 24-unit view box and so grows with the drawing: at size
 * 48 a width of 1.6 comes out as 3.2 design px.
 */
export function ContentPasteSearchIcon({ size, color = 'currentColor' }: StateIconProps) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.6" aria-hidden="true">
      <path d="M9 4H6.5A1.5 1.5 0 0 0 5 5.5v14A1.5 1.5 0 0 0 6.5 21H11" strokeLinecap="round" />
      <path d="M15 4h2.5A1.5 1.5 0 0 1 19 5.5V11" strokeLinecap="round" />
      <rect x="9" y="2.5" width="6" height="3" rx="1" />
      <circle cx="16.5" cy="16.5" r="3" />
      <path d="m18.7 18.7 2.3 2.3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The outline is left open where the slash from (2.5, 2.5) to (21.5, 21.5) crosses it, near (5, 5)
 * and (19, 19), and the middle line breaks between x 8 and 13.5. Moving the slash means moving
 * these gaps too.
 */
export function CreditCardOffIcon({ size, color = 'currentColor' }: StateIconProps) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.4" aria-hidden="true">
      <path d="M7 5h13.5A1.5 1.5 0 0 1 22 6.5v11c0 .5-.2.9-.6 1.2" strokeLinecap="round" />
      <path d="M18 19H3.5A1.5 1.5 0 0 1 2 17.5v-11C2 5.8 2.4 5.3 3 5.1" strokeLinecap="round" />
      <path d="M2 9.5h6M13.5 9.5H22" />
      <path d="m2.5 2.5 19 19" strokeLinecap="round" />
    </svg>
  );
}
