/**
 * Base of every screen controller. The registry calls `onInit` when it creates the controller,
 * `onReady` after the first render of the view that asked for it, and `onClose` when the page
 * that created it leaves the page stack.
 *
 * Views re-render through `Builder`: `update()` rebuilds the builders without an id,
 * `update(['loadStatus'])` only those with that id.
 */
export abstract class Logic {
  private readonly _listeners = new Map<string | null, Set<() => void>>();
  private readonly _versions = new Map<string | null, number>();
  private _closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  update(ids?: readonly string[]): void {
    if (this._closed) return;
    const keys: Array<string | null> = ids ? [...ids] : [null];
    for (const key of keys) {
      this._versions.set(key, (this._versions.get(key) ?? 0) + 1);
      const set = this._listeners.get(key);
      if (set) for (const listener of [...set]) listener();
    }
  }

  /** Registers a listener for `update()` (id null) or `update([id])`; returns its removal. */
  listen(id: string | null, listener: () => void): () => void {
    let set = this._listeners.get(id);
    if (!set) {
      set = new Set();
      this._listeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Changes with every `update` that concerns `id` (null: the builders without an id). */
  version(id: string | null): number {
    return this._versions.get(id) ?? 0;
  }

  /** Called by the registry only. */
  _markClosed(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/**
 * A controller class: the registry's key. Its constructor may take the page's settings; such a
 * class is registered with a `create` function that passes them.
 */
export type LogicType<T extends Logic> = abstract new (...args: never[]) => T;
