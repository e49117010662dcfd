import type { Feature } from '../feature.ts';
import { roomControlRoutes } from './room_control_routes.ts';
import { roomMigrations } from './room_migrations.ts';
import { roomRoutes } from './room_routes.ts';

/** The rooms bottle replies open: reply limits, the room's first bottle. */
export const roomsFeature: Feature = {
  name: 'rooms',
  migrations: roomMigrations,
  api: roomRoutes,
  control: roomControlRoutes,
};
