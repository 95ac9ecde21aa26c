/**
 * Service constant that widgets may import and config may not.
 */
export const service = 'service';
