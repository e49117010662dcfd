import type { ComponentType } from 'react';
import type { RouteView } from './route_definition.ts';

/** A page pushed without a route: what it shows and how it covers the pages below. */
export interface PushedPage {
  /** Names the page on the stack (and in the view's `data-route`). */
  readonly name: string;
  readonly title: string;
  readonly view: RouteView;
  /** False: the pages below stay painted behind it. */
  readonly opaque: boolean;
}

export interface PushedPageOptions<P extends object> {
  readonly name: string;
  readonly title: string;
  /** The page's view; a lazy one loads when first pushed. */
  readonly page: ComponentType<P>;
  readonly props: P;
  /** Defaults to true. */
  readonly opaque?: boolean;
}

/** A page for `AppRouter.pushPage`, which receives exactly `props`. */
export function pushedPage<P extends object>(options: PushedPageOptions<P>): PushedPage {
  // The page and its props come from the same options, so the erased pair always fits together.
  const Page = options.page as ComponentType<object>;
  return {
    name: options.name,
    title: options.title,
    view: { kind: 'page', Page, props: options.props },
    opaque: options.opaque ?? true,
  };
}
