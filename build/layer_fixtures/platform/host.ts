/**
 * Device-side constant that services may import and utils may not.
 */
export const host = 'host';
