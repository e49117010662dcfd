import type { RewardType } from '@/modules/experience/models/experience_enums.ts';

/**
 * A reward the user gained: a claim's grant, or experience that rose between two loads. The page
 * tells a new one from the last by its `timestamp`, which a holder never repeats.
 */
export class RewardGain {
  constructor(
    readonly amount: number,
    readonly rewardType: RewardType,
    readonly timestamp: Date,
  ) {}
}

/** A level reached; the page shows its dialog once per `timestamp`, which a holder never repeats. */
export class LevelUpEvent {
  constructor(
    readonly level: number,
    readonly levelTitle: string | undefined,
    readonly timestamp: Date,
  ) {}
}

/**
 * Gives the times of a holder's events: the current time, moved on by a millisecond when the
 * previous event was recorded within the same millisecond, so two events never share a timestamp.
 */
export class EventClock {
  private last = Number.NEGATIVE_INFINITY;

  next(): Date {
    const now = Math.max(Date.now(), this.last + 1);
    this.last = now;
    return new Date(now);
  }
}
