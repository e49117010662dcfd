import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { userApiWith } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { ConfigService } from '../../services/config_service.ts';
import { ConfigRepository } from '../config_repository.ts';

export { answer, ownBody, pathOf } from '@/modules/user/repositories/testing/user_api_fixture.ts';

/**
 * The configuration repository and service over a real API client of a signed-in user whose
 * transport is a fake that records every request and answers from the script (the last repeats).
 */
export async function configApiWith(...outcomes: FakeOutcome[]) {
  const { client, sent, container } = await userApiWith(...outcomes);
  const repository = new ConfigRepository(client);
  return {
    client,
    sent,
    container,
    repository,
    service: new ConfigService(repository),
  };
}

/** The nine keys of the common configuration, in the order they are written. */
export const CONFIG_KEYS = [
  'isNeedCensorWord',
  'isNeedCensorImage',
  'isAdOpen',
  'isAdRetryOpen',
  'isCopyPasteEnabled',
  'isCrashWhenMonkey',
  'isGameOpen',
  'isShowTextBottle',
  'coinPerBottle',
] as const;
