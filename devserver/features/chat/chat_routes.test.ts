// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { multipartCommonFields, multipartPayload, TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, seedUser, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let me: TestSession;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
});

afterEach(async () => {
  await app.close();
});

describe('/auth/peer/status.do', () => {
  it('answers an unknown or malformed peer as gone, and the ban and mute of a known one', async () => {
    const peer = await seedUser(app);
    expect((await call(app, me, '/auth/peer/status.do', { peerUid: '999999' })).data).toEqual({ isPeerNotExist: true, isPeerBanned: false, isPeerMuted: false });
    // Text that is not 1 to 15 digits never becomes a number, so this one is answered as gone
    // without a user lookup, whereas 999999 above is looked up and not found.
    expect((await call(app, me, '/auth/peer/status.do', { peerUid: '1 OR 1=1' })).data).toMatchObject({ isPeerNotExist: true });

    await controlPost(app, '/users/ban', { uid: peer, banned: true });
    await controlPost(app, '/users/mute', { uid: peer, seconds: 60 });
    // The uid goes out as text because the route matches the field against a digit pattern. The
    // mute lasts 60 seconds and is read at once, so it still holds.
    expect((await call(app, me, '/auth/peer/status.do', { peerUid: String(peer) })).data).toEqual({ isPeerNotExist: false, isPeerBanned: true, isPeerMuted: true });
  });
});

describe('/auth/config/message.do', () => {
  it('answers the defaults, then what the control route set, and the defaults after a reset', async () => {
    expect((await call(app, me, '/auth/config/message.do', { fromApp: 'ANDROID_GOOGLE' })).data).toEqual({ isMessageByCoinEnabled: false, maxRewardAdPerHour: 0, maxRewardAdPerDay: 0 });

    await controlPost(app, '/chat/message-config', { config: { isMessageByCoinEnabled: true, messagingRules: { costPerMessageShells: 2 } } });
    // The configuration is replaced whole, not merged: `toEqual` would fail if the two default
    // `maxRewardAd` limits were still in the answer.
    expect((await call(app, me, '/auth/config/message.do')).data).toEqual({ isMessageByCoinEnabled: true, messagingRules: { costPerMessageShells: 2 } });

    expect((await controlPost(app, '/chat/message-config', { config: 3 })).statusCode).toBe(400);
  });
});

describe('the content checks', () => {
  // Each row is a path, a body and the expected code. The first-message check reads only `text`;
  // its `messageId` has no part in the verdict.
  it.each([
    ['/auth/censor/word.do', { words: 'you shit' }, -1057],
    ['/auth/censor/word.do', { words: 'hello there' }, 0],
    ['/auth/chat/censorAndScoreFirstMessage.do', { messageId: 'm', text: 'fuck this' }, -1057],
    ['/auth/chat/censorAndScoreFirstMessage.do', { messageId: 'm', text: 'a kind bottle' }, 0],
  ])('%s with %j answers %i', async (path, body, code) => {
    expect((await call(app, me, path, body)).code).toBe(code);
  });

  it('refuses a user\'s pictures only while the control route says so', async () => {
    // The route asks only that `base64` is present and never looks at the picture, so the same
    // body can be passed and refused in turn.
    const image = { base64: 'AAAA', format: 'jpg', fileName: 'a.jpg' };
    expect((await call(app, me, '/auth/censor/image.do', image)).code).toBe(0);

    // The refusal is kept by uid, so it must name the signed-in user; the later call with false
    // takes that uid out again.
    await controlPost(app, '/chat/censor-verdicts', { uid: me.uid, refusePictures: true });
    expect((await call(app, me, '/auth/censor/image.do', image)).code).toBe(-1058);

    await controlPost(app, '/chat/censor-verdicts', { uid: me.uid, refusePictures: false });
    expect((await call(app, me, '/auth/censor/image.do', image)).code).toBe(0);
  });

  it('checks a video sent as the multipart field "video"', async () => {
    // Builds a new form on each call, because the same upload is sent before and after the control
    // call. It goes through `inject` with the full path, since the body is multipart with the
    // common fields of `me` as form parts.
    const send = async () => {
      const form = multipartPayload(multipartCommonFields(me), [{ name: 'video', filename: 'v.mp4', type: 'video/mp4', content: 'bytes' }]);
      const res = await app.inject({ method: 'POST', url: '/calvorn/auth/censor/video.do', payload: form.payload, headers: form.headers });
      return res.json<{ code: number }>().code;
    };
    expect(await send()).toBe(0);
    await controlPost(app, '/chat/censor-verdicts', { uid: me.uid, refuseVideos: true });
    expect(await send()).toBe(-1110);
  });

  it('sets the two check switches of the common configuration', async () => {
    // The two switches get opposite values, so a mix-up between them would show.
    await controlPost(app, '/chat/censor-flags', { isNeedCensorWord: true, isNeedCensorImage: false });
    const config = await call<Record<string, unknown>>(app, me, '/public/config/all.do');
    expect(config.data).toMatchObject({ isNeedCensorWord: true, isNeedCensorImage: false });
  });
});
