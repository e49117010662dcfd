import { perContext } from '../../stand_in_context.ts';

/**
 * The stand-in's picture content check, chosen by tests: the users whose pictures it refuses until
 * told otherwise. Kept in memory; a reset forgets it.
 */
export class PictureVerdicts {
  private readonly refused = new Set<number>();

  set(uid: number, refuse: boolean): void {
    if (refuse) this.refused.add(uid);
    else this.refused.delete(uid);
  }

  isRefused(uid: number): boolean {
    return this.refused.has(uid);
  }

  clear(): void {
    this.refused.clear();
  }
}

/** The users whose pictures the stand-in's content check refuses (in memory; a reset forgets them). */
export const pictureVerdictsOf = perContext((context) => context.clearedOnReset(new PictureVerdicts()));
