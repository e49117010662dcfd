import type { ImMessage } from '@/platform/im/im_message.ts';
import type { TimMessageDetail } from '../models/tim_message_detail.ts';

/**
 * The app's record of an SDK message of the given conversation, as the logged-in IM user sees it.
 * Every message the IM service hands up goes through one of these first.
 */
export type TimMessageReader = (message: ImMessage, conversationId: string) => TimMessageDetail;
