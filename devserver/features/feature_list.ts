import { accountsFeature } from './accounts/accounts_feature.ts';
import { assetsFeature } from './assets/assets_feature.ts';
import { bottlesFeature } from './bottles/bottles_feature.ts';
import { chatFeature } from './chat/chat_feature.ts';
import { codesFeature } from './codes/codes_feature.ts';
import { configFeature } from './config/config_feature.ts';
import { countsFeature } from './counts/counts_feature.ts';
import { echoFeature } from './echo/echo_feature.ts';
import { emojiFeature } from './emoji/emoji_feature.ts';
import { experienceFeature } from './experience/experience_feature.ts';
import type { Feature } from './feature.ts';
import { giftsFeature } from './gifts/gifts_feature.ts';
import { imFeature } from './im/im_feature.ts';
import { intimacyFeature } from './intimacy/intimacy_feature.ts';
import { mediaFeature } from './media/media_feature.ts';
import { notificationsFeature } from './notifications/notifications_feature.ts';
import { onlineFeature } from './online/online_feature.ts';
import { ordersFeature } from './orders/orders_feature.ts';
import { postsFeature } from './posts/posts_feature.ts';
import { vipFeature } from './vip/vip_feature.ts';
import { roomsFeature } from './rooms/rooms_feature.ts';
import { reportsFeature } from './reports/reports_feature.ts';
import { reputationFeature } from './reputation/reputation_feature.ts';
import { shellsFeature } from './shells/shells_feature.ts';
import { signInFeature } from './sign_in/sign_in_feature.ts';
import { socialFeature } from './social/social_feature.ts';
import { tagsFeature } from './tags/tags_feature.ts';
import { uploadsFeature } from './uploads/uploads_feature.ts';
import { usersFeature } from './users/users_feature.ts';

/** Every feature of the stand-in, in registration order. A new feature adds itself here. */
export const features: readonly Feature[] = [
  configFeature,
  echoFeature,
  usersFeature,
  onlineFeature,
  tagsFeature,
  accountsFeature,
  codesFeature,
  signInFeature,
  uploadsFeature,
  mediaFeature,
  imFeature,
  socialFeature,
  shellsFeature,
  ordersFeature,
  vipFeature,
  assetsFeature,
  giftsFeature,
  bottlesFeature,
  chatFeature,
  roomsFeature,
  emojiFeature,
  countsFeature,
  reportsFeature,
  postsFeature,
  intimacyFeature,
  notificationsFeature,
  reputationFeature,
  experienceFeature,
];
