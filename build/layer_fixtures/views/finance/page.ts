/**
 * Finance screen's constant, the target of the orders area's forbidden import.
 */
export const financePage = 'finance';
