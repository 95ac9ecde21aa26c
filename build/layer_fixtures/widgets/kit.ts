/**
 * Kit constant that views and logic may import and the APIs may not.
 */
export const kit = 'kit';
