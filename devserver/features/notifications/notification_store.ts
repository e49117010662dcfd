import { perContext } from '../../stand_in_context.ts';

export const NOTIFY_TYPES = ['NOTIFY_GIFT', 'NOTIFY_LIKE', 'NOTIFY_SYSTEM'] as const;
export type StandInNotifyType = (typeof NOTIFY_TYPES)[number];

export const MEDIA_TYPES = ['TEXT', 'IMAGE', 'VIDEO', 'AUDIO'] as const;

export function isNotifyType(value: unknown): value is StandInNotifyType {
  return typeof value === 'string' && (NOTIFY_TYPES as readonly string[]).includes(value);
}

/** One seeded notification, as the list answers it. */
export interface StandInNotification {
  readonly notifyInfoId: number;
  readonly notifyUserId: number;
  readonly fromUserId: number;
  readonly fromUserNickName?: string;
  readonly fromUserAvatar?: string;
  readonly notifyType: StandInNotifyType;
  readonly createdTime: number;
  readonly notifyPostId: number;
  readonly notifyMediaType?: string;
  readonly notifyContent?: string;
  readonly postThumbnailUrl?: string;
  readonly postText?: string;
  readonly readState: 'UNREAD' | 'READ';
}

export type NewNotification = Omit<StandInNotification, 'notifyInfoId' | 'readState'>;

/** The kind's unread ones of a user: how many, and the latest's summary and time. */
export interface UnreadOfKind {
  readonly count: number;
  readonly summary?: string;
  readonly time: number;
}

/** Newest first; of equal times, the later added first. */
function newestFirst(a: StandInNotification, b: StandInNotification): number {
  return b.createdTime - a.createdTime || b.notifyInfoId - a.notifyInfoId;
}

/** The notifications tests seed, per user, in memory; a reset forgets them. */
export class NotificationStore {
  private readonly byUser = new Map<number, StandInNotification[]>();
  private nextId = 1;

  add(notification: NewNotification): StandInNotification {
    const added: StandInNotification = { ...notification, notifyInfoId: this.nextId++, readState: 'UNREAD' };
    this.byUser.set(added.notifyUserId, [...(this.byUser.get(added.notifyUserId) ?? []), added]);
    return added;
  }

  /** The user's notifications of the kind, newest first, one page of them (pages count from 1). */
  page(uid: number, type: StandInNotifyType, pageIndex: number, pageSize: number): StandInNotification[] {
    const all = (this.byUser.get(uid) ?? []).filter((entry) => entry.notifyType === type).sort(newestFirst);
    return all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  }

  unread(uid: number, type: StandInNotifyType): UnreadOfKind {
    const unread = (this.byUser.get(uid) ?? []).filter((entry) => entry.notifyType === type && entry.readState === 'UNREAD').sort(newestFirst);
    const latest = unread[0];
    return { count: unread.length, summary: latest?.notifyContent, time: latest?.createdTime ?? 0 };
  }

  markRead(uid: number, type: StandInNotifyType): void {
    const entries = this.byUser.get(uid);
    if (entries === undefined) return;
    this.byUser.set(
      uid,
      entries.map((entry) => (entry.notifyType === type ? { ...entry, readState: 'READ' as const } : entry)),
    );
  }

  clear(): void {
    this.byUser.clear();
    this.nextId = 1;
  }
}

export const notificationStoreOf = perContext((context) => context.clearedOnReset(new NotificationStore()));
