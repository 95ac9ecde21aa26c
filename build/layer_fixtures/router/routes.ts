/**
 * One-entry route table that a screen is refused when it imports it.
 */
export const routes = ['/'];
