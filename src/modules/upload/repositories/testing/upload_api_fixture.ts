import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { userApiWith } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { UploadRepository } from '../upload_repository.ts';

export { answer, ownBody, pathOf } from '@/modules/user/repositories/testing/user_api_fixture.ts';

/**
 * An upload repository over a real API client of a signed-in user whose transport is a fake that
 * records every request and answers from the script (the last outcome repeats).
 */
export async function uploadApiWith(...outcomes: FakeOutcome[]) {
  const { client, sent, container } = await userApiWith(...outcomes);
  return { client, sent, container, repository: new UploadRepository(client) };
}
