/**
 * Platform constant that utils may import, unlike host beside it.
 */
export const storage = 'storage';
