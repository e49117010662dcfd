/*
 * Supplies line icons by name, all drawn in one 24 by 24 coordinate box. `ShellIcon` looks the
 * name up in a table of ready path elements and puts the result in an `svg` that sets stroke, size
 * and colour, so the paths carry geometry alone.
 */
import type { ReactNode } from 'react';

// The icons of the shells tab and the records page, drawn for this app, each tagged with the
// Material name it stands for.

export type ShellIconName =
  | 'card_giftcard'
  | 'shopping_cart'
  | 'star'
  | 'message'
  | 'person_add'
  | 'edit'
  | 'videocam'
  | 'send'
  | 'inbox'
  | 'replay'
  | 'task_alt'
  | 'shopping_bag'
  | 'redeem'
  | 'description'
  | 'receipt'
  | 'receipt_long_outlined'
  | 'monetization_on'
  | 'add_circle_outline'
  | 'arrow_forward_ios';

/**
 * Typed as a `Record` over the name union, so a name added there without a shape here fails to
 * compile. The cart's wheels end 0.01 away from their start because SVG leaves out an arc whose
 * two ends coincide.
 */
const SHAPES: Record<ShellIconName, ReactNode> = {
  card_giftcard: <path d="M3 8h18v4H3zM5 12h14v8H5zM12 8v12M12 8c-2-4-6-4-6-1s6 1 6 1c2-4 6-4 6-1s-6 1-6 1" />,
  shopping_cart: <path d="M2 3h3l2.5 11h11L21 6H6.2M9 20a1 1 0 1 0 0-.01M18 20a1 1 0 1 0 0-.01" />,
  star: <path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />,
  message: <path d="M4 4h16v12H8l-4 4zM8 9h8M8 12h5" />,
  person_add: <path d="M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 4-6 8-6s8 2 8 6M19 8v6M16 11h6" />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  videocam: <path d="M3 6h12v12H3zM15 10l6-4v12l-6-4" />,
  send: <path d="M3 20 21 12 3 4v6l12 2-12 2z" />,
  inbox: <path d="M3 4h18v16H3zM3 14h5l1.5 3h5l1.5-3h5" />,
  replay: <path d="M12 5a7 7 0 1 1-7 7M12 5V2L8 5.5 12 9V5" />,
  task_alt: <path d="M21 12a9 9 0 1 1-4-7.5M8 12l3 3 9-9" />,
  shopping_bag: <path d="M5 7h14l-1 14H6zM9 7a3 3 0 0 1 6 0" />,
  redeem: <path d="M3 9h18v5H3zM5 14h14v7H5zM12 9v12M12 9 9 4M12 9l3-5" />,
  description: <path d="M6 2h8l4 4v16H6zM14 2v4h4M9 12h6M9 16h6" />,
  receipt: <path d="M5 2h14v20l-2.3-1.5L14.3 22 12 20.5 9.7 22l-2.4-1.5L5 22zM9 8h6M9 12h6M9 16h4" />,
  receipt_long_outlined: <path d="M6 2h12v20l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3zM9 7h6M9 11h6M9 15h4" />,
  monetization_on: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM15 8.5c-.6-1-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.3 0 3.2 6 1.8 6 5 0 1.4-1.3 2.4-3 2.4-1.4 0-2.5-.6-3.1-1.7M12 5v2M12 17v2" />,
  add_circle_outline: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM12 7v10M7 12h10" />,
  arrow_forward_ios: <path d="m8 3 9 9-9 9" />,
};

/** An outlined icon in the current text colour. */
export function ShellIcon({ name, size }: { readonly name: ShellIconName; readonly size: number }) {
  // The stroke width is in view box units and scales with the icon: at size 24 it is 1.8 pixels,
  // at size 16 it is 1.2. The icon is hidden from assistive technology, so its meaning has to come
  // from text beside it.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {SHAPES[name]}
    </svg>
  );
}
