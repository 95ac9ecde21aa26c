// Hooks that the start-up lends a service once: what the service makes the user see, wired in by
// the app, so that the service imports no screen code.

export interface LentHooks<T extends object> {
  /** The hooks in use. Read a member at the moment of use, never keep one. */
  readonly hooks: Readonly<T>;
  /** Wires the app's hooks in; a second wiring is a mistake. */
  wire(hooks: T): void;
}

/** Hooks that answer `defaults` until the app has wired its own; `what` names the service in the error of a second wiring. */
export function lentHooks<T extends object>(defaults: T, what: string): LentHooks<T> {
  const hooks = { ...defaults };
  let wired = false;
  return {
    hooks,
    wire(next: T): void {
      if (wired) throw new Error(`${what}: wired once, at start-up`);
      wired = true;
      Object.assign(hooks, next);
    },
  };
}
