/**
 * Orders screen's constant, open to its own area and refused to logic.
 */
export const ordersPage = 'orders';
