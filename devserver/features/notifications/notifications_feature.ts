import type { Feature } from '../feature.ts';
import { notificationControlRoutes } from './notification_control_routes.ts';
import { notificationRoutes } from './notification_routes.ts';

/** The server notifications (likes, gifts, system notices): lists, read state and unread counts. */
export const notificationsFeature: Feature = {
  name: 'notifications',
  api: notificationRoutes,
  control: notificationControlRoutes,
};
