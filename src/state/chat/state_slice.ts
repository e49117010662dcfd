/**
 * What one piece of a state holder reaches of it: the whole state to read, and a write of the
 * fields the piece owns (`P` names them), which does nothing once the holder is disposed.
 */
export interface StateSlice<S, P> {
  readonly state: S;
  /** False once the holder is disposed: results that arrive later are dropped. */
  readonly mounted: boolean;
  update(patch: P): void;
}

/** A holder's slice from its readers and its write, so that each read sees the holder's current state. */
export function stateSlice<S, P>(readState: () => S, readMounted: () => boolean, update: (patch: P) => void): StateSlice<S, P> {
  return {
    get state() {
      return readState();
    },
    get mounted() {
      return readMounted();
    },
    update,
  };
}
