import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { userApiWith } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { SocialService } from '../../services/social_service.ts';
import { VisitorService } from '../../services/visitor_service.ts';
import { SocialRepository } from '../social_repository.ts';
import { VisitorRepository } from '../visitor_repository.ts';

/** The social and visitor services over a signed-in API client whose transport answers from the script. */
export async function socialApiWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return {
    ...api,
    social: new SocialService(new SocialRepository(api.client)),
    visitors: new VisitorService(new VisitorRepository(api.client)),
  };
}

export { answer, ownBody, pathOf } from '@/modules/user/repositories/testing/user_api_fixture.ts';
