/** The icons of another user's profile page, drawn in the current text colour. */

function Icon({ size = 20, d }: { readonly size?: number; readonly d: string }) {
  // Scales a drawing of 24 by 24 units to the wanted size. It is hidden from assistive technology,
  // so the control around it has to carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/**
 * The options menu takes its own BlockIcon and ReportIcon from user_profile_menu_icons.tsx, so a
 * change here does not reach it.
 */
export const BlockIcon = ({ size = 24 }: { readonly size?: number }) => (
  <Icon
    size={size}
    d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z"
  />
);
export const PersonOffIcon = ({ size = 24 }: { readonly size?: number }) => (
  <Icon
    size={size}
    d="M8.65 5.82a3.999 3.999 0 1 1 5.53 5.53L8.65 5.82zM20 17.17c-.02-1.1-.63-2.11-1.61-2.62-.54-.28-1.13-.54-1.77-.76L20 17.17zm1.19 4.02L2.81 2.81 1.39 4.22l8.89 8.89c-1.81.23-3.39.79-4.67 1.45A2.97 2.97 0 0 0 4 17.22V20h13.17l2.61 2.61 1.41-1.42z"
  />
);
/**
 * The inner octagon runs against the outer one and so cuts a hole; the mark inside it is filled
 * again.
 */
export const ReportIcon = ({ size = 24 }: { readonly size?: number }) => (
  <Icon
    size={size}
    d="M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM19 14.9 14.9 19H9.1L5 14.9V9.1L9.1 5h5.8L19 9.1v5.8zM11 7h2v6h-2zm0 8h2v2h-2z"
  />
);
