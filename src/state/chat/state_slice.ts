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
