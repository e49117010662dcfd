/*
 * Runs `ProfileViewSource` over an API client with prepared answers and checks three things
 * together: the envelope returned, the request sent and the log line written. The cases follow the
 * three ways out of the method: a read card, a refusal from the server passed through, and an
 * exception turned into an envelope.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../generated/l10n/strings.ts';
import { captureLogLines } from '../../../test/log_capture.ts';
import { UserProfileInfo } from '../models/user_profile_info.ts';
import { ViewProfileRequest } from '../models/view_profile_request.ts';
import { answer, ownBody, pathOf, userApiWith } from '../repositories/testing/user_api_fixture.ts';
import { ProfileViewSource } from './profile_view_source.ts';

const lines = captureLogLines();
/**
 * Matches level, tag and the start of the message within a line, so whatever the logger puts
 * around them does not matter.
 */
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [ProfileViewSource] ${text}`));

describe('ProfileViewSource.getOthersProfile', () => {
  it('posts the viewed id and reads the card', async () => {
    const { client, sent } = await userApiWith(answer({ uid: '42', nickName: 'Bo', peerAlias: 'Bestie' }));

    const response = await new ProfileViewSource(client).getOthersProfile(new ViewProfileRequest({ viewUserId: 42 }));

    expect(response.data).toEqual(new UserProfileInfo({ uid: '42', nickName: 'Bo', peerAlias: 'Bestie' }));
    expect(pathOf(sent[0])).toBe('/auth/chat/profile/view.do');
    expect(ownBody(sent[0])).toEqual({ viewUserId: 42 });
    expect(logged('INFO', 'Viewing profile for user: 42')).toBe(true);
    expect(logged('INFO', 'Profile viewed successfully for user: Bo')).toBe(true);
  });

  // 0 is the highest refused id, as the source tests `viewUserId < 1`. The exception is thrown
  // inside its own `try`, so it surfaces as code -1001 and nothing is sent.
  it.each([[0], [-3]])('refuses viewUserId %d without a request', async (viewUserId) => {
    const { client, sent } = await userApiWith(answer());
    const response = await new ProfileViewSource(client).getOthersProfile(new ViewProfileRequest({ viewUserId }));
    expect(response.code).toBe(-1001);
    expect(response.msg).toBe(Strings.current.userIdCannotBeEmpty);
    expect(sent).toHaveLength(0);
  });

  it('passes a refusal on and maps a failure, never throwing', async () => {
    // HTTP 200 with a non-zero code is no exception: the envelope comes back unchanged and is
    // logged as a warning.
    const refused = await userApiWith({ status: 200, data: { code: -1003, msg: 'No such user' } });
    const response = await new ProfileViewSource(refused.client).getOthersProfile(new ViewProfileRequest({ viewUserId: 9 }));
    expect(response.code).toBe(-1003);
    expect(logged('WARN', 'Failed to view profile: No such user')).toBe(true);

    // Here the client throws on the HTTP status, so the `catch` path answers, with -1010 and an
    // error line.
    const down = await userApiWith({ status: 503, data: '' });
    const failed = await new ProfileViewSource(down.client).getOthersProfile(new ViewProfileRequest({ viewUserId: 9 }));
    expect(failed.code).toBe(-1010);
    expect(logged('ERROR', 'Error viewing others profile')).toBe(true);
  });
});
