import { perContext } from '../../stand_in_context.ts';

/** What the stand-in's chat checks answer, as tests choose it; a reset puts the defaults back. */
export class ChatScript {
  /** The message configuration handed out. */
  messageConfigs: Readonly<Record<string, unknown>> = DEFAULT_MESSAGE_CONFIGS;
  /** Users whose pictures the image check refuses. */
  readonly refusedPictures = new Set<number>();
  /** Users whose videos the video check refuses. */
  readonly refusedVideos = new Set<number>();

  clear(): void {
    this.messageConfigs = DEFAULT_MESSAGE_CONFIGS;
    this.refusedPictures.clear();
    this.refusedVideos.clear();
  }
}

/** Messaging is free unless a test sets rules. */
export const DEFAULT_MESSAGE_CONFIGS: Readonly<Record<string, unknown>> = Object.freeze({
  isMessageByCoinEnabled: false,
  maxRewardAdPerHour: 0,
  maxRewardAdPerDay: 0,
});

/** The stand-in's chat answers (in memory). */
export const chatScriptOf = perContext((context) => context.clearedOnReset(new ChatScript()));
