import type { InAppNotificationEvent } from '@/modules/tim/models/in_app_notification_event.ts';

/** One banner: the latest event of its conversation and how many messages it stands for. */
export class BannerEntry {
  constructor(
    readonly event: InAppNotificationEvent,
    readonly count: number = 1,
  ) {}

  /** The conversation the banner opens. */
  get conversationId(): string {
    return this.event.message.conversationId;
  }

  /**
   * The banner after one more message of its conversation: the new event's texts and flag, its
   * avatar or else the one shown so far, one more in the count.
   */
  mergedWith(event: InAppNotificationEvent): BannerEntry {
    const avatar = event.avatar ?? this.event.avatar;
    return new BannerEntry({ ...event, avatar }, this.count + 1);
  }
}

/** The shortest and longest time a banner stays, and how long each character of its preview adds. */
export const BANNER_MIN_DWELL_MS = 3000;
export const BANNER_MAX_DWELL_MS = 5000;
const DWELL_PER_CHARACTER_MS = 50;

/** How long a banner with this preview stays: 50 ms a character, between 3 and 5 seconds. */
export function bannerDwellMs(preview: string | undefined): number {
  const characters = preview === undefined ? 0 : [...preview].length;
  return Math.min(BANNER_MAX_DWELL_MS, Math.max(BANNER_MIN_DWELL_MS, characters * DWELL_PER_CHARACTER_MS));
}

/** What became of an incoming event. */
export type BannerArrival =
  /** Its conversation is open on screen: no banner. */
  | 'skipped'
  /** Merged into the banner on screen, which updates in place. */
  | 'mergedShown'
  /** Merged into the waiting entry of its conversation, in its place. */
  | 'mergedQueued'
  /** A new entry at the end of the queue. */
  | 'queued';

/**
 * The banner on screen and the ones waiting, at most one entry per conversation, in the order of
 * their first message. It only keeps the order; when a banner shows and for how long is the
 * host's.
 */
export class InAppBannerQueue {
  private waiting: BannerEntry[] = [];
  private shown: BannerEntry | undefined;

  get current(): BannerEntry | undefined {
    return this.shown;
  }

  get queued(): readonly BannerEntry[] {
    return this.waiting;
  }

  /** Files an event: merged into the banner of its conversation, shown or waiting, else queued. */
  add(event: InAppNotificationEvent, activeConversationId: string | undefined): BannerArrival {
    const conversationId = event.message.conversationId;
    if (activeConversationId !== undefined && activeConversationId === conversationId) return 'skipped';
    if (this.shown !== undefined && this.shown.conversationId === conversationId) {
      this.shown = this.shown.mergedWith(event);
      return 'mergedShown';
    }
    const index = this.waiting.findIndex((entry) => entry.conversationId === conversationId);
    if (index >= 0) {
      this.waiting = this.waiting.map((entry, at) => (at === index ? entry.mergedWith(event) : entry));
      return 'mergedQueued';
    }
    this.waiting = [...this.waiting, new BannerEntry(event)];
    return 'queued';
  }

  /** Takes the first waiting entry onto the screen; absent (and nothing changes) when none waits. */
  showNext(): BannerEntry | undefined {
    const [next, ...rest] = this.waiting;
    if (next === undefined) return undefined;
    this.waiting = rest;
    this.shown = next;
    return next;
  }

  /** The banner on screen is gone. */
  clearCurrent(): void {
    this.shown = undefined;
  }

  /** Forgets the banner on screen and every waiting one. */
  clear(): void {
    this.shown = undefined;
    this.waiting = [];
  }
}
