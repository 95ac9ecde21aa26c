/*
 * Shows that even a type-only import of the model is refused to platform.
 */
import type { Row } from '../model/record';

export const bad = (row: Row) => row.id;
