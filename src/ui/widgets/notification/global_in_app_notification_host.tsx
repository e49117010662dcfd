import type { ReactNode } from 'react';

export interface GlobalInAppNotificationHostProps {
  readonly children?: ReactNode;
}

/**
 * The layer that lays in-app message banners over the whole app. This version shows its children
 * only; the banners arrive with the notifications feature.
 */
export function GlobalInAppNotificationHost({ children }: GlobalInAppNotificationHostProps) {
  return <>{children}</>;
}
