/** A tap on a push notification: the conversation it belongs to, absent when none could be worked out. */
export class PushNotificationClickEvent {
  constructor(readonly conversationId: string | undefined) {}

  equals(other: unknown): boolean {
    return other instanceof PushNotificationClickEvent && other.conversationId === this.conversationId;
  }

  toString(): string {
    return `PushNotificationClickEvent(conversationId: ${this.conversationId ?? 'null'})`;
  }
}
