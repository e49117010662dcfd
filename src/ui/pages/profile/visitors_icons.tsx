/** The eye of the empty visitor lists. */
export function EyeIcon({ size = 48 }: { size?: number }) {
  // The path is drawn in a 24-unit box and scaled by `size`, so a caller can ask for 56 without
  // touching it; `currentColor` takes the colour from the surrounding text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5Zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
    </svg>
  );
}

/** The sort button's funnel. */
export function FilterIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M10 18h4v-2h-4v2ZM3 6v2h18V6H3Zm3 7h12v-2H6v2Z" />
    </svg>
  );
}

/** The gender marks of the older visitor list. */
export function GenderIcon({ gender }: { gender: number }) {
  // Only 2 and 1 have marks of their own, each in a fixed colour that does not follow the theme.
  // `data-gender` names the chosen branch, which the tests read.
  if (gender === 2)
    return (
      <svg data-gender="male" width="18" height="18" viewBox="0 0 24 24" fill="#1E88E5" aria-hidden="true">
        <path d="M9.5 11c1.93 0 3.5 1.57 3.5 3.5S11.43 18 9.5 18 6 16.43 6 14.5 7.57 11 9.5 11Zm0-2C6.46 9 4 11.46 4 14.5S6.46 20 9.5 20s5.5-2.46 5.5-5.5c0-1.16-.36-2.23-.97-3.12L18 7.42V10h2V4h-6v2h2.58l-3.97 3.97C11.73 9.36 10.66 9 9.5 9Z" />
      </svg>
    );
  if (gender === 1)
    return (
      <svg data-gender="female" width="18" height="18" viewBox="0 0 24 24" fill="#EC407A" aria-hidden="true">
        <path d="M12 4a5 5 0 0 1 1 9.9V16h2v2h-2v2h-2v-2H9v-2h2v-2.1A5 5 0 0 1 12 4Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
      </svg>
    );
  // Any other number, such as 0 or 7, falls through to a neutral outline in the text colour at
  // half opacity, so the row keeps an 18-wide mark.
  return (
    <svg data-gender="none" width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeOpacity="0.5" strokeWidth="2" aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6" />
    </svg>
  );
}
