import { stateNotifierProvider, type StateNotifierProvider } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import type { GuidelinePoint } from '@/modules/user/models/guideline_point.ts';
import { UnmuteAppealNotifier } from './unmute_appeal_notifier.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';

/**
 * A new provider of the appeal's points, texts taken from `strings`; disposed with its last
 * watcher, so each opening of the pager starts with no point accepted. Make it once per screen
 * (and per language), not on every render.
 */
export function createUnmuteAppealProvider(strings: Strings): StateNotifierProvider<UnmuteAppealNotifier, readonly GuidelinePoint[]> {
  return stateNotifierProvider.autoDispose((ref) => new UnmuteAppealNotifier(ref.watch(userServiceProvider), strings), { name: 'unmuteAppealProvider' });
}
