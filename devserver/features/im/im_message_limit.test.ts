// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser, type RelayTestClient } from '../../test_support/relay_calls.ts';
import { controlPost } from '../../test_support/user_calls.ts';
import { RelayCode } from './im_protocol.ts';

/**
 * Checks when the private-message limit stops a text that is sent through the relay. The cases
 * script the limit's answer for one user over a control route, send from Ann's logged-in
 * connection to Bob, and look at the answer's code. The scripts and the friendship have to be in
 * place before the send, because the guard looks both up at that moment. Where storage matters,
 * the sender's list of sent messages shows whether the message was kept.
 */
const relay = relayStandInPerTest();

const sentBy = async (uid: string) =>
  (await relay.app.inject({ method: 'GET', url: `/_control/im/sent?uid=${uid}` })).json<{ messages: unknown[] }>().messages;

const text = (client: RelayTestClient, receiver: string, body: string) =>
  client.request('send', { receiver, groupID: '', message: { elemType: 1, textElem: { text: body } } });

/**
 * Only Ann logs in. Bob just has to exist, since a send to an unknown user is refused for a
 * different reason.
 */
async function pair() {
  const ann = await imUser(relay.app, 'Ann');
  const bob = await imUser(relay.app, 'Bob');
  return { ann, bob, annPhone: await relay.loggedIn(ann) };
}

const limit = async (uid: string, body: Record<string, unknown>) =>
  expect((await controlPost(relay.app, '/messages/limit', { uid: Number(uid), ...body })).statusCode).toBe(200);

describe('the private-message limit at sending', () => {
  // The last row scripts no errorCode, so the guard falls back to SENDER_LIMIT_EXCEEDED and the
  // text expected is the same as in the first row.
  it.each([
    ['the sender limit', { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' }, 'You have sent too many private messages today'],
    ['the receiver limit with its own text', { canSend: false, errorCode: 'RECEIVER_LIMIT_EXCEEDED', errorMessage: 'full' }, 'full'],
    ['a refusal without a reason', { canSend: false }, 'You have sent too many private messages today'],
  ])('refuses a text to a stranger under %s, storing nothing', async (_case, script, desc) => {
    const { ann, bob, annPhone } = await pair();
    await limit(ann.uid, script);
    const answer = await text(annPhone, bob.uid, 'Hello there');
    expect(answer).toMatchObject({ code: RelayCode.privateMessageLimited, desc });
    expect(await sentBy(ann.uid)).toEqual([]);
  });

  // A friend passes even though the verdict is no. The scripted code makes the answer something
  // other than a verdict, so the guard returns before it looks at friendship.
  it.each([
    ['a friend', { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' }, true],
    ['a stranger when the check itself fails', { code: -1010 }, false],
    ['a stranger when the limit allows it', { canSend: true }, false],
  ])('lets a text to %s through', async (_case, script, befriend) => {
    const { ann, bob, annPhone } = await pair();
    if (befriend) expect((await controlPost(relay.app, '/social/friends', { uid: Number(ann.uid), peerUids: [Number(bob.uid)] })).statusCode).toBe(200);
    await limit(ann.uid, script);
    expect((await text(annPhone, bob.uid, 'Hello there')).code).toBe(0);
    expect(await sentBy(ann.uid)).toHaveLength(1);
  });

  it('limits only the sender it was scripted for and only texts', async () => {
    const { ann, bob, annPhone } = await pair();
    // The limit is asked for the sender alone, so a refusal scripted for the receiver leaves Ann's
    // text untouched.
    await limit(bob.uid, { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    expect((await text(annPhone, bob.uid, 'Hello there')).code).toBe(0);
    await limit(ann.uid, { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    // Ann's own limit now says no, but elemType 2 leaves the guard at its first check.
    const custom = await annPhone.request('send', { receiver: bob.uid, groupID: '', message: { elemType: 2, customElem: { data: '{}' } } });
    expect(custom.code).toBe(0);
  });
});
