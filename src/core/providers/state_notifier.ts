type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and tells its listeners whenever the state is replaced
 * by a different object. Subclasses change `state` only by assigning a new value.
 */
export abstract class StateNotifier<S> {
  private _state: S;
  private _mounted = true;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected set state(next: S) {
    if (!this._mounted) {
      throw new Error(`${this.constructor.name} was used after it was disposed`);
    }
    if (!this.updateShouldNotify(this._state, next)) {
      this._state = next;
      return;
    }
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Whether replacing `prev` by `next` is a change worth telling listeners about. */
  protected updateShouldNotify(prev: S, next: S): boolean {
    return !Object.is(prev, next);
  }

  /** False once disposed; asynchronous work checks it before touching the state. */
  get mounted(): boolean {
    return this._mounted;
  }

  addListener(listener: Listener<S>, fireImmediately = false): () => void {
    this._listeners.add(listener);
    if (fireImmediately) listener(this._state);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this._mounted = false;
    this._listeners.clear();
  }
}
