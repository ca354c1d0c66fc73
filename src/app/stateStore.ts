/**
 * The state of a plain controller that a screen reads with `useSyncExternalStore`: `getState`
 * returns the current record, `set` replaces it with a patched copy and tells every subscriber.
 */
export class StateStore<S extends object> {
  private listeners = new Set<() => void>();

  constructor(protected state: S) {}

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected set(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
