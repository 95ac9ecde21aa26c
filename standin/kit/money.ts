// The one rounding of money in the stand-in: two decimals as the service stores them.

/** Two decimals, halves rounded up (Math.round: 2.345 -> 2.35, -2.345 -> -2.34). */
export const round2 = (n: number): number => Math.round(n * 100) / 100;
