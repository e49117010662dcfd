import { provider } from '../../../core/providers/index.ts';

/**
 * The unread total of the recent conversations (pinned, or active within the last 72 hours). The
 * conversation list will count them; until it exists there are none.
 */
export const recentUnreadCountProvider = provider((): number => 0, { name: 'recentUnreadCountProvider' });
