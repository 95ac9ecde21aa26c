/**
 * Bare constant that lets logic import an API while utils may not.
 */
export const api = 'api';
