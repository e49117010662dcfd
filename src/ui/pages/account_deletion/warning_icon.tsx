/** The triangle of a warning, drawn in the current text colour. */
export function WarningIcon({ size = 24, className }: { readonly size?: number; readonly className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={className}>
      <path d="M12 3 2 20h20L12 3z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path d="M12 10v4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.2" fill="currentColor" />
    </svg>
  );
}

/** The arrow at the end of a reason row, pointing right (the row turns it down when open). */
export function ReasonArrowIcon({ className }: { readonly className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" className={className}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
