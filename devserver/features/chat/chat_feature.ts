import type { Feature } from '../feature.ts';
import { chatControlRoutes } from './chat_control_routes.ts';
import { chatRoutes } from './chat_routes.ts';

/** The chat endpoints of a thread: the peer's state, the message configuration, and the content checks. */
export const chatFeature: Feature = {
  name: 'chat',
  api: chatRoutes,
  control: chatControlRoutes,
};
