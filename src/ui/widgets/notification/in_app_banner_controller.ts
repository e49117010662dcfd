import type { InAppNotificationEvent } from '@/modules/tim/models/in_app_notification_event.ts';
import { conversationPath } from '@/core/router/conversation_paths.ts';
import { bannerDwellMs, InAppBannerQueue, type BannerEntry } from '@/state/notification/in_app_banner_queue.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'InAppNotificationHost';

/** The slide-in and slide-out of a banner. */
export const BANNER_SLIDE_IN_MS = 260;
export const BANNER_SLIDE_OUT_MS = 200;

/** What the host draws: the banner on screen, whether it is leaving, and which showing it is. */
export interface BannerView {
  readonly entry: BannerEntry | undefined;
  readonly leaving: boolean;
  /** Grows with each banner that slides in, so that a new one slides from its start and a merge does not. */
  readonly showing: number;
}

export interface InAppBannerControllerOptions {
  /** The id of the conversation open on screen, absent when none. */
  readonly activeConversationId: () => string | undefined;
  /** Opens a route over the current screen. */
  readonly push: (location: string) => Promise<unknown>;
}

/**
 * Runs the banners: files each event (merged, queued or skipped), shows one at a time, dismisses
 * it after its dwell, on a swipe or on a tap, and opens the tapped conversation. The view follows
 * `subscribe` / `view`.
 */
export class InAppBannerController {
  private readonly queue = new InAppBannerQueue();
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private slideOutTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private showing = 0;
  private onScreen = false;
  private snapshot: BannerView = { entry: undefined, leaving: false, showing: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: InAppBannerControllerOptions) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly view = (): BannerView => this.snapshot;

  /** The entries waiting, first to show first. */
  get queued(): readonly BannerEntry[] {
    return this.queue.queued;
  }

  /** The host is on screen. */
  attach(): void {
    this.onScreen = true;
    // Back on screen (a remount): what was cut short while away goes on.
    if (this.queue.current === undefined) this.showNextEntry();
    else if (this.leaving) this.finishCurrent();
    else this.startAutoDismissTimer();
  }

  /** The host left the screen: timers stop and nothing more is shown or opened. */
  detach(): void {
    this.onScreen = false;
    this.cancelTimer();
    if (this.slideOutTimer !== undefined) clearTimeout(this.slideOutTimer);
    this.slideOutTimer = undefined;
  }

  handleIncomingEvent(event: InAppNotificationEvent): void {
    const arrival = this.queue.add(event, this.options.activeConversationId());
    switch (arrival) {
      case 'skipped':
        Logger.d(`Skipping in-app notification banner for active conversation: ${event.message.conversationId}`, { tag: TAG });
        return;
      case 'mergedShown':
        // A leaving banner takes the new count with it; only one still on screen stays longer.
        if (!this.leaving) this.startAutoDismissTimer();
        this.publish();
        return;
      case 'mergedQueued':
        return;
      case 'queued':
        if (this.queue.current === undefined) this.showNextEntry();
    }
  }

  /** Dismisses the banner: at once (stopping a slide-out under way), or by sliding it out first. */
  dismissCurrent(immediate = false): void {
    this.cancelTimer();
    if (this.queue.current === undefined) return;
    if (immediate) {
      if (this.slideOutTimer !== undefined) clearTimeout(this.slideOutTimer);
      this.slideOutTimer = undefined;
      this.finishCurrent();
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    this.publish();
    this.slideOutTimer = setTimeout(() => {
      this.slideOutTimer = undefined;
      if (this.onScreen) this.finishCurrent();
    }, BANNER_SLIDE_OUT_MS);
  }

  /** A tap on the banner or its reply button: the next banner slides in at once and the conversation opens. */
  handleBannerTap(): void {
    const entry = this.queue.current;
    if (entry === undefined) return;
    const conversationId = entry.conversationId;
    this.dismissCurrent(true);
    if (!this.onScreen) return;
    const location = conversationPath(conversationId);
    if (location === undefined) {
      // The id came from another user's message: it is neither logged nor routed.
      Logger.w(`Ignored an in-app banner tap: the conversation id (${conversationId.length} characters) is not one the app routes to`, { tag: TAG });
      return;
    }
    this.options.push(location).catch((error: unknown) => {
      Logger.e('Failed to navigate from in-app notification banner', { error, tag: TAG });
    });
  }

  private showNextEntry(): void {
    if (!this.onScreen) return;
    const next = this.queue.showNext();
    if (next === undefined) return;
    this.leaving = false;
    this.showing += 1;
    this.startAutoDismissTimer();
    this.publish();
  }

  private finishCurrent(): void {
    this.leaving = false;
    this.queue.clearCurrent();
    this.publish();
    this.showNextEntry();
  }

  private startAutoDismissTimer(): void {
    this.cancelTimer();
    const dwell = bannerDwellMs(this.queue.current?.event.preview);
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = undefined;
      this.dismissCurrent();
    }, dwell);
  }

  private cancelTimer(): void {
    if (this.dismissTimer !== undefined) clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
  }

  private publish(): void {
    this.snapshot = { entry: this.queue.current, leaving: this.leaving, showing: this.showing };
    for (const listener of [...this.listeners]) listener();
  }
}
