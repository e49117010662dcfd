import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/** The name shown when a friend has neither a remark name nor a nickname. */
export const FRIEND_FALLBACK_NAME = 'Chat';

/** One friend, or one blocked user, as the friend list and the blacklist send them. */
export class FriendInfo extends defineRecord('FriendInfo', {
  /** The server's pin marker; nothing reads it. */
  isTop: bool(),
  /** The server's view-type code; nothing reads it. */
  mViewType: int(3),
  peerUserId: text().optional(),
  peerNickName: text().optional(),
  peerAvatar: text().optional(),
  /** The remark name the current user gave this user. */
  peerAlias: text().optional(),
  /** 1 online; any other value offline. */
  isOnline: int(),
  /** When the user was last online, epoch milliseconds; below 1 when unknown. */
  updatedTimeInMills: int(),
}) {
  /** The remark name when not empty, else the nickname when not empty, else "". */
  get nameOrEmpty(): string {
    if (this.peerAlias !== undefined && this.peerAlias !== '') return this.peerAlias;
    if (this.peerNickName !== undefined && this.peerNickName !== '') return this.peerNickName;
    return '';
  }

  /** The name conversations show: as `nameOrEmpty`, with "Chat" in place of the empty name. */
  get displayName(): string {
    const name = this.nameOrEmpty;
    return name === '' ? FRIEND_FALLBACK_NAME : name;
  }
}
