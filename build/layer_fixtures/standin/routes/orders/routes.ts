/**
 * Orders area's constant, fine for its own area but refused to the kit.
 */
export const orders = 'orders';
