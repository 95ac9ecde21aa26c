/**
 * Draws with JSX and no import, so only a syntax rule can refuse it.
 */
export const bad = () => <span>bad</span>;
