import { StateNotifier } from '@/core/providers/index.ts';

/**
 * Knows which conversation is on screen ("c2c_" + the peer's id), so that its messages raise no
 * banner. Thread pages may be stacked, so it keeps the open conversation ids in order (each at
 * most once, the last on top) and publishes the top one, absent when none is open.
 */
export class ActiveConversationIdNotifier extends StateNotifier<string | undefined> {
  private readonly open: string[] = [];

  constructor() {
    super(undefined);
  }

  /** The ids in order, the active one last. */
  get openConversationIds(): readonly string[] {
    return [...this.open];
  }

  /** A thread page opened: its id moves to the top (once), and is published. */
  enter(conversationId: string): void {
    this.removeId(conversationId);
    this.open.push(conversationId);
    this.state = conversationId;
  }

  /** A thread page closed: its id leaves and the new top is published; an id not held changes nothing. */
  leave(conversationId: string): void {
    if (!this.removeId(conversationId)) return;
    this.state = this.open.at(-1);
  }

  /** Replaces the whole stack by one id, or empties it (development and test hooks). */
  set(conversationId: string | undefined): void {
    this.open.length = 0;
    if (conversationId === undefined) this.state = undefined;
    else this.enter(conversationId);
  }

  private removeId(conversationId: string): boolean {
    const index = this.open.indexOf(conversationId);
    if (index < 0) return false;
    this.open.splice(index, 1);
    return true;
  }
}
