/**
 * Second route area, there so that orders has a neighbour to import wrongly.
 */
export const finance = 'finance';
