import type { RouteView } from './route_definition.ts';

/** One page of the navigation stack. Entries are immutable; the router replaces them whole. */
export interface RouteEntry {
  /** Unique for the life of the page; kept when the page is updated in place. */
  readonly key: string;
  /** Path and query ("/user-profile/42"). */
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The route's name (a pushed page's own name), or undefined when no route matched. */
  readonly name: string | undefined;
  /** The screen's readable name, or undefined when no route matched. */
  readonly title: string | undefined;
  /** The path parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The navigation's argument object, exactly as passed (functions included). */
  readonly extra: unknown;
  /** The router's error text when no route matched this location. */
  readonly error: string | undefined;
  /** What the entry shows. */
  readonly view: RouteView;
  /**
   * False for a see-through page pushed outside the route table: the pages below it stay painted
   * behind it (still unreachable), and it has no background of its own.
   */
  readonly opaque: boolean;
}
