/**
 * Plain helper that widgets may import and platform may not.
 */
export const helper = 'helper';
