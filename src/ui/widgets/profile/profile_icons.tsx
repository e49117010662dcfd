/** The small round error mark before "Needs Update". */
export function ErrorIcon({ size = 14 }: { readonly size?: number }) {
  // The disc takes the surrounding text colour, while the stroke and dot are fixed to white so
  // that they stand out against it.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 7v6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.3" fill="#fff" />
    </svg>
  );
}

/** The small round information mark. */
export function InfoIcon({ size = 14 }: { readonly size?: number }) {
  // Unlike the error mark, ring, stem and dot share the text colour, and the unfilled ring lets
  // the background show through.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 11v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.2" fill="currentColor" />
    </svg>
  );
}
