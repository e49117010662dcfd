// The icons of the shell store, drawn inline.

export function ShellIcon({ size }: { readonly size: number }) {
  // The disc takes the text colour, while the ring on it stays white at 60% opacity.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-part="coin">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" strokeOpacity="0.6" strokeWidth="1.5" />
    </svg>
  );
}

export function CheckCircleIcon({ size }: { readonly size: number }) {
  // The tick runs in the opposite direction to the circle, so the fill leaves it as a hole and the
  // background shows through.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.4-4.2-4.2 1.4-1.4 2.8 2.8 6.8-6.8 1.4 1.4-8.2 8.2z" />
    </svg>
  );
}

/**
 * A bare tick without a disc; the agreement row supplies the round mark around it.
 */
export function CheckIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

export function CartCheckoutIcon({ size }: { readonly size: number }) {
  // Each wheel is two half arcs, from top to bottom and back, since a single arc cannot close a
  // full circle.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill="currentColor"
        d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.6L5.2 14c-.1.3-.2.6-.2 1 0 1.1.9 2 2 2h12v-2H7.4c-.1 0-.2-.1-.2-.2v-.1l.9-1.7h7.4c.8 0 1.4-.4 1.7-1l3.6-6.5L19.1 4l-3.6 6.5H8.5L4.3 2zm11 0-1.4 1.4L12.2 5H8v2h4.2l-1.6 1.6L12 10l4-4z"
      />
    </svg>
  );
}

export function ErrorOutlineIcon({ size }: { readonly size: number }) {
  // The inner circle runs against the outer one and cuts it down to a ring, in which the bar and
  // dot are filled.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </svg>
  );
}
