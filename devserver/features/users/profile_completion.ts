import type { UserRow } from './user_store.ts';

/** How complete a profile is: a score out of 100 and a level from 0 to 3. */
export interface ProfileCompletion {
  readonly score: number;
  readonly level: number;
}

function filled(text: string | null): boolean {
  return text !== null && text !== '';
}

/**
 * Gender, birthday, nickname and avatar count 20 each, the motto 10, identity and interest tags
 * 5 each. Level 1 from 40, 2 from 80 (every required field set), 3 at 100.
 */
export function profileCompletionOf(row: UserRow, identityTags: number, interestTags: number): ProfileCompletion {
  const parts: readonly [boolean, number][] = [
    [row.gender !== 0, 20],
    [filled(row.birth_date), 20],
    [filled(row.nick_name), 20],
    [filled(row.profile_url), 20],
    [filled(row.motto), 10],
    [identityTags > 0, 5],
    [interestTags > 0, 5],
  ];
  const score = parts.reduce((sum, [done, points]) => (done ? sum + points : sum), 0);
  const level = score >= 100 ? 3 : score >= 80 ? 2 : score >= 40 ? 1 : 0;
  return { score, level };
}
