import type { StandInContext } from '../../stand_in_context.ts';
import { socialGraphOf } from '../social/social_graph_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import type { WireConversation, WireMessage } from './im_protocol.ts';
import { imStoreOf, type ConversationRow, type MessageRow } from './im_store.ts';

const ELEM_KEYS: Readonly<Record<number, string>> = {
  1: 'textElem',
  2: 'customElem',
  3: 'imageElem',
  4: 'soundElem',
  5: 'videoElem',
  6: 'fileElem',
  7: 'locationElem',
  8: 'faceElem',
  9: 'groupTipsElem',
  10: 'mergerElem',
};

/** The key of an element type's element in a message ("textElem"), undefined for an unknown type. */
export function elemKeyOf(elemType: number): string | undefined {
  return ELEM_KEYS[elemType];
}

/**
 * Builds what each user sees of messages and conversations, names and pictures from the user
 * records; a conversation is named by the viewer's remark name for the peer when one is set.
 */
export function imViewsOf(context: StandInContext) {
  const users = userStoreOf(context);
  const store = imStoreOf(context);
  const graph = socialGraphOf(context);
  const profileOf = (uid: string) => {
    const row = /^\d+$/.test(uid) ? users.get(Number(uid)) : undefined;
    return { name: row?.nick_name ?? '', face: row?.profile_url ?? '' };
  };

  const message = (row: MessageRow, viewer: string): WireMessage => {
    const isSelf = row.sender === viewer;
    const sender = profileOf(row.sender);
    const key = elemKeyOf(row.elem_type) ?? 'unknownElem';
    return {
      msgID: row.msg_id,
      sender: row.sender,
      nickName: sender.name,
      faceUrl: sender.face,
      timestamp: Math.floor(row.sent_at / 1000),
      serverTime: Math.floor(row.sent_at / 1000),
      status: row.status,
      elemType: row.elem_type,
      [key]: JSON.parse(row.elem) as unknown,
      isSelf,
      isPeerRead: isSelf && row.is_read === 1,
      isRead: isSelf || row.is_read === 1,
      userID: isSelf ? row.receiver : row.sender,
      ...(row.cloud_custom_data === null ? {} : { cloudCustomData: row.cloud_custom_data }),
    };
  };

  /** The viewer's remark name for the peer, as the IM service's friend remark carries it. */
  const aliasOf = (viewer: string, peer: string): string | undefined => {
    if (!/^\d+$/.test(viewer) || !/^\d+$/.test(peer)) return undefined;
    const alias = graph.aliasOf(Number(viewer), Number(peer));
    return alias === '' ? undefined : alias;
  };

  const conversation = (row: ConversationRow): WireConversation => {
    const peer = profileOf(row.peer);
    const alias = aliasOf(row.uid, row.peer);
    const last = store.lastMessage(row.uid, row.peer);
    return {
      conversationID: `c2c_${row.peer}`,
      type: 1,
      userID: row.peer,
      showName: alias ?? (peer.name === '' ? row.peer : peer.name),
      faceUrl: peer.face,
      recvOpt: store.receiveOption(row.uid, row.peer),
      unreadCount: row.unread,
      ...(row.draft_text === null ? {} : { draftText: row.draft_text, draftTimestamp: Math.floor((row.draft_time ?? 0) / 1000) }),
      isPinned: row.pinned === 1,
      ...(last === undefined ? {} : { lastMessage: message(last, row.uid) }),
    };
  };

  return { message, conversation };
}
