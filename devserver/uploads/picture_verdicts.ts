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
