/**
 * The shared rules by which a route turns its path parameters and argument object (the "extra")
 * into its page's props. Pure functions: no navigation, no rendering.
 *
 * Optional arguments of another kind count as absent. A required argument that is missing or of
 * another kind shows the plain argument-error page instead of the screen.
 */
import { ARGUMENT_ERROR_TEXT, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';

export type NoProps = Record<never, never>;

export const ok = <P>(props: P): RouteArgsResult<P> => ({ ok: true, props });
export const fail = <P>(message: string = ARGUMENT_ERROR_TEXT): RouteArgsResult<P> => ({ ok: false, message });

/** A plain object with text keys (not a class instance, array or function). */
export function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An integer from a number; decimals are cut toward zero. Anything else is absent. */
export function integerOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export const param = (input: RouteInput, name: string): string => input.params[name] ?? '';

export function noArgs(): RouteArgsResult<NoProps> {
  return ok({});
}
