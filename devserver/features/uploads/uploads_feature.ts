import type { Feature } from '../feature.ts';
import { imageFileRoutes } from './image_file_routes.ts';
import { pictureControlRoutes } from './picture_control_routes.ts';
import { uploadMigrations } from './upload_migrations.ts';
import { uploadRoutes } from './upload_routes.ts';

/**
 * Picture uploads (the avatar and other images), the pictures served at "/uploads/images/<name>"
 * and the content check's verdict chosen by tests.
 */
export const uploadsFeature: Feature = {
  name: 'uploads',
  migrations: uploadMigrations,
  api: uploadRoutes,
  control: pictureControlRoutes,
  root: imageFileRoutes,
};
