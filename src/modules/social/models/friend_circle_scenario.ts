import type { Strings } from '@/generated/l10n/strings.ts';
import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** Where a friend-circle post list is shown. `value` is the member's code text; JSON carries the member's name. */
export const FriendCircleScenario = defineEnum('FriendCircleScenario', { myProfile: '1', otherProfile: '0', postDetail: '2' });
export type FriendCircleScenario = EnumMember<typeof FriendCircleScenario>;

/** The title of a post list shown in the scenario. */
export function friendCircleScenarioTitle(scenario: FriendCircleScenario, strings: Strings): string {
  switch (scenario) {
    case FriendCircleScenario.myProfile:
      return strings.myMomentsTitle;
    case FriendCircleScenario.otherProfile:
      return strings.momentsTitle;
    default:
      return strings.momentDetailsTitle;
  }
}
