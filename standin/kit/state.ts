// The service's stored state as one thing: every store hands over the containers it keeps its rows
// in, so that a write is all or nothing (a write that throws leaves every store as it found it) and
// a test can compare the whole state before and after a request.
//
// A snapshot copies the kept containers in one go, so that rows two stores share stay shared in
// the copy; putting it back refills the same containers, so the stores that hold them never notice.
// Id counters are not kept: like a database sequence, an id once given out stays used even when its
// write is undone.

/** A container whose contents are state: a map, a list or a plain record. */
export type Kept = Map<unknown, unknown> | unknown[] | Record<string, unknown>;

/** State that a plain copy cannot take (stored bytes): it copies and restores itself. */
export interface OwnState {
  save(): unknown;
  restore(saved: unknown): void;
  /** What a comparison of two states sees of it. */
  view(): unknown;
}

function _refill(target: Kept, source: Kept): void {
  if (target instanceof Map) {
    target.clear();
    for (const [key, value] of source as Map<unknown, unknown>) target.set(key, value);
  } else if (Array.isArray(target)) {
    target.length = 0;
    target.push(...(source as unknown[]));
  } else {
    for (const key of Object.keys(target)) delete target[key];
    Object.assign(target, source);
  }
}

/** The JSON text of a state for comparisons: maps as their entries, sorted by key. */
function _text(value: unknown): string {
  // A tenant's empty list of rows, made when it is first asked for, is no change.
  return JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Map
      ? [...v]
          .filter(([, inner]) => !(Array.isArray(inner) && inner.length === 0))
          .map(([key, inner]) => [String(key), inner] as const)
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      : v,
  );
}

interface _Snapshot {
  kept: Kept[];
  own: unknown[];
}

export class ServiceState {
  private readonly _kept = new Map<string, Kept>();
  private readonly _own = new Map<string, OwnState>();
  private _writing = false;

  /** Keeps `container` as state under `name` (once: a store is made once per stand-in). */
  keep<T extends Kept>(name: string, container: T): T {
    if (this._kept.has(name) || this._own.has(name)) throw new Error(`the state "${name}" is kept twice`);
    this._kept.set(name, container);
    return container;
  }

  /** State that saves and restores itself. */
  own(name: string, part: OwnState): void {
    if (this._kept.has(name) || this._own.has(name)) throw new Error(`the state "${name}" is kept twice`);
    this._own.set(name, part);
  }

  private _save(): _Snapshot {
    return { kept: structuredClone([...this._kept.values()]), own: [...this._own.values()].map((part) => part.save()) };
  }

  private _restore(saved: _Snapshot): void {
    [...this._kept.values()].forEach((container, i) => _refill(container, saved.kept[i]));
    [...this._own.values()].forEach((part, i) => part.restore(saved.own[i]));
  }

  /**
   * Runs `work` as one write: when it throws, every store is put back as it was before and the
   * error goes on. Writes do not nest (the outer one holds), and `work` must not wait for
   * anything, so that no other request runs in the middle of it.
   */
  write<T>(work: () => T): T {
    if (this._writing) return work();
    const saved = this._save();
    this._writing = true;
    try {
      const result = work();
      if (result instanceof Promise) throw new Error('a write must finish without waiting');
      return result;
    } catch (e) {
      this._restore(saved);
      throw e;
    } finally {
      this._writing = false;
    }
  }

  /** The whole state as text, by name: two calls answer equal texts when nothing changed. */
  view(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, container] of this._kept) out[name] = _text(container);
    for (const [name, part] of this._own) out[name] = _text(part.view());
    return out;
  }
}
