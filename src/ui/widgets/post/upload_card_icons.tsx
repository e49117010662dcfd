/** The card's symbols, drawn for this app in the current colour. */

export function CheckCircleOutlineIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.5 12.3l3 3 6-6.3" />
    </svg>
  );
}

export function ErrorOutlineIcon({ size }: { size: number }) {
  // The svg sets no fill, so the dot of the exclamation mark has to ask for one itself.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7v6.5" />
      <circle cx="12" cy="16.8" r="0.6" fill="currentColor" />
    </svg>
  );
}

export function VideoCameraOutlineIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round">
      <rect x="3" y="6.5" width="12.5" height="11" rx="2" />
      <path d="M15.5 10.5l5-3v9l-5-3z" />
    </svg>
  );
}

/** A determinate ring: white on a faint white track, filled to `value` (0 to 1) from the top, clockwise. */
export function ProgressRing({ size, value }: { size: number; value: number }) {
  const stroke = 3;
  // A stroke is centred on its path, so half its width lies outside the radius. Taking the stroke
  // off the size keeps the ring within the box: for size 28, (28 - 3) / 2 = 12.5.
  const radius = (size - stroke) / 2;
  // One dash as long as the whole circle is shifted back by the unfilled share. With radius 12.5
  // the length is about 78.54, so a value of 0.42 gives an offset of about 45.55 and leaves about
  // 32.99 drawn.
  const circumference = 2 * Math.PI * radius;
  // Values outside 0 to 1 are clamped, so the arc and the reported percentage stay within the
  // ring's range.
  const filled = Math.min(1, Math.max(0, value));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(filled * 100)} data-testid="upload-progress-ring">
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="rgba(255, 255, 255, 0.25)" strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="#ffffff"
        strokeWidth={stroke}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - filled)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
