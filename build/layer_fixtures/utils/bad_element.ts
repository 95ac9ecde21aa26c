/**
 * Creates an element without importing anything, so a syntax rule has to catch it.
 */
export const bad = () => document.createElement('iframe');
