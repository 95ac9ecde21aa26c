/**
 * Row shape with one numeric id, imported as a type by utils and platform.
 */
export interface Row {
  id: number;
}
