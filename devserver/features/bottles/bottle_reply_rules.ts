import { perContext } from '../../stand_in_context.ts';

/** How replies to bottles go: the replies a writer may receive in a day, and whether picks say they cost shells. */
export interface BottleReplySettings {
  readonly maxRepliesPerWriter: number;
  readonly replyCostsShells: boolean;
  readonly replyPrice: number;
}

export const DEFAULT_REPLY_SETTINGS: BottleReplySettings = Object.freeze({ maxRepliesPerWriter: 100, replyCostsShells: false, replyPrice: 10 });

/** The reply settings as tests set them; kept in memory, a reset restores the defaults. */
export class BottleReplyRules {
  settings: BottleReplySettings = DEFAULT_REPLY_SETTINGS;

  clear(): void {
    this.settings = DEFAULT_REPLY_SETTINGS;
  }
}

export const bottleReplyRulesOf = perContext((context) => context.clearedOnReset(new BottleReplyRules()));
