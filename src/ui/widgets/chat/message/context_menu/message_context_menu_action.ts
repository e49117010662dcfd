/** The choices of a message's context menu, which the thread page carries out. */
export const MessageContextMenuAction = {
  copy: 'copy',
  revoke: 'revoke',
  delete: 'delete',
  resend: 'resend',
  multiSelect: 'multiSelect',
  reply: 'reply',
} as const;
export type MessageContextMenuAction = (typeof MessageContextMenuAction)[keyof typeof MessageContextMenuAction];
