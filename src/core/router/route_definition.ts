import type { ComponentType } from 'react';

/** The body of the page shown when a route's argument object is unusable. */
export const ARGUMENT_ERROR_TEXT = '参数错误';

/** What a route's argument handling is given. */
export interface RouteInput {
  /** The path parameters, decoded. Every parameter of the route's path is present. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The argument object of the navigation, as the caller passed it. */
  readonly extra: unknown;
}

/** The props a route hands its page, or the text of the plain page it shows instead. */
export type RouteArgsResult<P> =
  | { readonly ok: true; readonly props: P }
  | { readonly ok: false; readonly message: string };

/** What a routed entry shows: a page with its props, or a plain page with a centred text. */
export type RouteView =
  | { readonly kind: 'page'; readonly Page: ComponentType<object>; readonly props: object }
  | { readonly kind: 'message'; readonly text: string };

/** A route's place in the table: its path, its name and the screen's readable title ("Settings"). */
export interface RoutePath {
  readonly path: string;
  readonly name: string;
  readonly title: string;
}

/** The page attached to a route, with its page's type erased: what the route's input shows. */
export interface RoutePage {
  resolve(input: RouteInput): RouteView;
}

/** One route of the table, with its page attached. */
export interface RouteDefinition extends RoutePath, RoutePage {}

export interface RoutePageOptions<P extends object> {
  readonly page: ComponentType<P>;
  readonly args: (input: RouteInput) => RouteArgsResult<P>;
}

export interface RouteOptions<P extends object> extends RoutePath, RoutePageOptions<P> {}

/** A route's page, which receives as its props exactly what the route's argument handling produces. */
export function routePage<P extends object>(options: RoutePageOptions<P>): RoutePage {
  // The page and its props come from the same options, so the erased pair always fits together.
  const Page = options.page as ComponentType<object>;
  return {
    resolve(input) {
      const result = options.args(input);
      return result.ok ? { kind: 'page', Page, props: result.props } : { kind: 'message', text: result.message };
    },
  };
}

/** A route of a table built in place (tests and stand-alone routers): its path and its page together. */
export function defineRoute<P extends object>(options: RouteOptions<P>): RouteDefinition {
  const page = routePage(options);
  return { path: options.path, name: options.name, title: options.title, resolve: (input) => page.resolve(input) };
}
