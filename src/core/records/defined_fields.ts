/**
 * The patch without its keys given as `undefined`: for a state whose fields all keep their value
 * when a patch names them with `undefined` (its subclass passes `copyWith` patches through this).
 */
export function definedFields<F extends object>(patch: Partial<F>): Partial<F> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) as Partial<F>;
}
