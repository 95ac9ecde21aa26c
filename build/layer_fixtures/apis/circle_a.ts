/*
 * Takes only a type from circle_b, which still closes an import circle.
 */
import type { B } from './circle_b';

export interface A {
  b?: B;
}
