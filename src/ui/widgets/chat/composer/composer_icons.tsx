/** The composer's line icons, drawn for this app; each takes the current text colour. */

interface IconProps {
  /**
   * Sets the drawn width and height only. Paths keep their 24-unit coordinates, so at size 12
   * everything halves, including the 1.8 stroke, which becomes 0.9 pixels.
   */
  readonly size?: number;
}

/**
 * Strokes a single path without filling it; separate strokes share the string, each starting with
 * its own M. The drawing is hidden from assistive technology, so the control around it has to
 * supply the accessible name.
 */
function Icon({ size = 24, path }: IconProps & { readonly path: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d={path} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Here and in the icons below, path follows the spread, so passed props cannot replace the
 * drawing.
 */
export const MicIcon = (p: IconProps) => <Icon {...p} path="M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3" />;
/**
 * The h0 segment has no length, yet the round line caps still paint it as a dot.
 */
export const KeyboardIcon = (p: IconProps) => (
  <Icon {...p} path="M3 7h18v10H3zM6 10h1M9 10h1M12 10h1M15 10h1M18 10h0M7 14h10" />
);
/**
 * The eyes are strokes of length 0.01 that the round caps widen into dots of 1.8 units; other
 * icons here use the same trick.
 */
export const SmileyIcon = (p: IconProps) => (
  <Icon {...p} path="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
);
/**
 * The circle takes two half arcs, down to 12,21 and back to 12,3, because a single arc ending
 * where it starts draws nothing.
 */
export const PlusCircleIcon = (p: IconProps) => <Icon {...p} path="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 8v8M8 12h8" />;
export const CloseIcon = (p: IconProps) => <Icon {...p} path="M6 6l12 12M18 6L6 18" />;
export const SendIcon = (p: IconProps) => <Icon {...p} path="M4 12l16-8-6 16-2.5-6.5zM11.5 13.5L20 4" />;
export const BackspaceIcon = (p: IconProps) => <Icon {...p} path="M9 5h11v14H9l-6-7zM12 9l5 6M17 9l-5 6" />;
export const PhotoLibraryIcon = (p: IconProps) => <Icon {...p} path="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9h.01" />;
export const CameraIcon = (p: IconProps) => (
  <Icon {...p} path="M4 8h3l2-3h6l2 3h3v11H4zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z" />
);
export const FlashIcon = (p: IconProps) => <Icon {...p} path="M13 2L5 14h6l-1 8 8-12h-6z" />;
export const GiftCardIcon = (p: IconProps) => <Icon {...p} path="M3 7h18v12H3zM3 11h18M12 7v12M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" />;
export const SparklesIcon = (p: IconProps) => <Icon {...p} path="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8zM18 15l.8 2.2L21 18l-2.2.8L18 21l-.8-2.2L15 18l2.2-.8z" />;
/**
 * The three dots lie on one diagonal, at 8.5, 12 and 15.5, showing a three.
 */
export const DiceIcon = (p: IconProps) => (
  <Icon {...p} path="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM8.5 8.5h.01M15.5 15.5h.01M12 12h.01" />
);
export const RaisedHandIcon = (p: IconProps) => (
  <Icon {...p} path="M8 13V5a1.5 1.5 0 0 1 3 0v6M11 11V4a1.5 1.5 0 0 1 3 0v7M14 11V5.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-12.5 4.3L3 15.5a1.5 1.5 0 0 1 2.4-1.8L8 16" />
);
export const GifBoxIcon = (p: IconProps) => <Icon {...p} path="M3 5h18v14H3zM10 10H8v4h2v-1.5M13 10v4M16 14v-4h2M16 12h1.5" />;
export const ErrorIcon = (p: IconProps) => <Icon {...p} path="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 8v5M12 16h.01" />;
/**
 * Drawn without Icon because this shape is filled rather than stroked; its default size is also 12
 * instead of 24.
 */
export const PlayTriangleIcon = ({ size = 12 }: IconProps) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
    <path d="M8 5v14l11-7z" fill="currentColor" />
  </svg>
);
