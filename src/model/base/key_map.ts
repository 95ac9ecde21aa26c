// Records read by key name (the statistics rows, an order's header): a key-value view of every
// key, taken from the fields at its first use and unchanged afterwards.
import type { BaseModel, JsonMap, ModelMethods } from './base_model';

// A mixin's base must take any arguments (TypeScript's rule for mixin constructors).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type _Record = abstract new (...args: any[]) => BaseModel & ModelMethods;

/**
 * `Base` with a key map built on first use: `get` answers from it (null for a name the record
 * lacks) and `toJson` is a new map of its entries.
 */
export function keyMapped<C extends _Record>(Base: C) {
  abstract class KeyMapped extends Base {
    #properties: JsonMap | undefined;

    #keyMap(): JsonMap {
      this.#properties ??= super.toJson();
      return this.#properties;
    }

    override get(key: string): unknown {
      const map = this.#keyMap();
      return Object.hasOwn(map, key) ? map[key] : null;
    }

    /** A new map with the entries of the key map; the lists inside are the key map's own. */
    override toJson(): JsonMap {
      return { ...this.#keyMap() };
    }
  }
  return KeyMapped;
}
