/** Outlined camera. */
export function CameraOutlinedIcon() {
  // No width or height is set, so the size comes from the surrounding styles. `currentColor`
  // follows the text colour, and tests find the icon by `data-symbol`.
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" data-symbol="camera">
      <path d="M4 7.5h3.2L9 5h6l1.8 2.5H20a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13.5" r="3.6" />
    </svg>
  );
}

/** Outlined lock. */
export function LockOutlinedIcon() {
  // The keyhole is filled and drops the inherited stroke, which would otherwise enlarge the dot.
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" data-symbol="lock">
      <rect x="5" y="10" width="14" height="11" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
      <circle cx="12" cy="15.5" r="1.3" fill="currentColor" stroke="none" />
    </svg>
  );
}

/** Outlined information sign. */
export function InfoOutlinedIcon() {
  // The dot needs its own fill because the svg sets `fill="none"` for the outlines.
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" data-symbol="info">
      <circle cx="12" cy="12" r="9" />
      <line x1="12" y1="11" x2="12" y2="16.5" />
      <circle cx="12" cy="7.8" r="1.1" fill="currentColor" stroke="none" />
    </svg>
  );
}
