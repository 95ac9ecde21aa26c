/**
 * Host shape with a name, imported as a type inside platform only.
 */
export interface Host {
  name: string;
}
