/*
 * Draws a menu item's glyph as an inline SVG, taking its outline from a table keyed by icon name.
 */
import type { MenuIcon } from './menu_items.ts';

/**
 * The Record type demands a path for every MenuIcon, so a name added to the union without one
 * fails to compile. Coordinates are in the 24 by 24 view box used below.
 */
const PATHS: Record<MenuIcon, string> = {
  reply: 'M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2m0 16H8V7h11z',
  undo: 'M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A8 8 0 0 1 20.4 16l2.36-.78A10.5 10.5 0 0 0 12.5 8',
  bin: 'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2z',
  refresh: 'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  checklist: 'M22 7h-9v2h9zm0 8h-9v2h9zM5.54 11 2 7.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41zm0 8L2 15.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41z',
};

export function MenuGlyph({ icon }: { readonly icon: MenuIcon }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true" data-icon={icon}>
      <path d={PATHS[icon]} />
    </svg>
  );
}
