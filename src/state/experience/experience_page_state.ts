/** The user's progression as the level page shows it; only the VIP multiplier is read elsewhere. */
export interface ExperienceProfile {
  /** The experience multiplier of the user's VIP plan; 1.0 when the server leaves it out. */
  readonly vipMultiplier: number;
}

/** The level page's state: no profile until the level page loads one. */
export class ExperiencePageState {
  constructor(readonly profile: ExperienceProfile | undefined = undefined) {}
}
