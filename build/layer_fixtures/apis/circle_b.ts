/*
 * Points back at circle_a by type, so the circle is reported here too.
 */
import type { A } from './circle_a';

export interface B {
  a?: A;
}
