import type { ComponentType } from 'react';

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

/** One route of the table, with its page's type erased. */
export interface RouteDefinition {
  readonly path: string;
  readonly name: string;
  /** The screen's name as people read it ("Settings"). */
  readonly title: string;
  resolve(input: RouteInput): RouteView;
}

export interface RouteOptions<P extends object> {
  readonly path: string;
  readonly name: string;
  readonly title: string;
  readonly page: ComponentType<P>;
  readonly args: (input: RouteInput) => RouteArgsResult<P>;
}

/** A route whose page receives, as its props, exactly what its argument handling produces. */
export function defineRoute<P extends object>(options: RouteOptions<P>): RouteDefinition {
  // The page and its props come from the same options, so the erased pair always fits together.
  const Page = options.page as ComponentType<object>;
  return {
    path: options.path,
    name: options.name,
    title: options.title,
    resolve(input) {
      const result = options.args(input);
      return result.ok ? { kind: 'page', Page, props: result.props } : { kind: 'message', text: result.message };
    },
  };
}
