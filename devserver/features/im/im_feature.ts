import type { Feature } from '../feature.ts';
import { imBackdateRoutes } from './im_backdate.ts';
import { imControlRoutes } from './im_control_routes.ts';
import { imFlashReadControlRoutes, imFlashReadRoutes } from './im_flash_reads.ts';
import { imDeleteFailureRoutes } from './im_delete_failures.ts';
import { imHistorySeedRoutes } from './im_history_seed.ts';
import { imLoginDropRoutes } from './im_login_drops.ts';
import { imLoginRoutes } from './im_login_routes.ts';
import { imMigrations } from './im_migrations.ts';
import { imOpFailureRoutes } from './im_op_failures.ts';
import { imSendFailureRoutes } from './im_send_failures.ts';
import { imSocketRoutes } from './im_socket_routes.ts';

/**
 * The one-to-one IM relay: the WebSocket at "/im", its message files, the IM login signature
 * ("/auth/chat/tencent/login.do"), the read reports of view-once pictures
 * ("/auth/message/readFlashImage.do") and the relay's control routes.
 */
export const imFeature: Feature = {
  name: 'im',
  migrations: imMigrations,
  api: (api, context) => {
    imLoginRoutes(api, context);
    imFlashReadRoutes(api, context);
  },
  control: (control, context) => {
    imControlRoutes(control, context);
    imDeleteFailureRoutes(control, context);
    imSendFailureRoutes(control, context);
    imOpFailureRoutes(control, context);
    imBackdateRoutes(control, context);
    imHistorySeedRoutes(control, context);
    imFlashReadControlRoutes(control, context);
    imLoginDropRoutes(control, context);
  },
  root: imSocketRoutes,
};
