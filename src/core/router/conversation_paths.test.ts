// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { conversationMediaPath, conversationPath, isRoutableConversationId } from './conversation_paths.ts';
import { RouteMatcher } from './route_matcher.ts';

// The refused ids cover separators, query and fragment marks, wrong case and stray spaces. Percent
// forms are refused as written, without decoding: "c2c_%31" fails although it decodes to "c2c_1".
describe('the conversation id of a route', () => {
  it.each([
    ['c2c_10001', true],
    ['c2c_1', true],
    ['group_team-7_a', true],
    ['c2c_', false],
    ['c2c_12a', false],
    ['c2c_1/../2', false],
    ['c2c_1%2F2', false],
    ['c2c_1%2F..%2Fsettings', false],
    ['c2c_%31', false],
    ['C2C_1', false],
    ['10001', false],
    ['user_10001', false],
    ['c2c_10001 ', false],
    ['c2c_1?x=1', false],
    ['c2c_1#top', false],
    ['..', false],
    ['c2c_..', false],
    ['group_', false],
    ['group_a b', false],
    ['group_<x>', false],
    ['group_a/b', false],
    ['', false],
    [undefined, false],
  ])('%j may be routed to: %s', (id, expected) => {
    expect(isRoutableConversationId(id)).toBe(expected);
  });
});

// Each id goes through both builders, which must agree: either both give a path or both give
// undefined, never a cleaned-up id.
describe('paths built from conversation ids', () => {
  it.each([
    ['c2c_10001', '/conversation/c2c_10001', '/conversation-media/c2c_10001'],
    ['group_team-1', '/conversation/group_team-1', '/conversation-media/group_team-1'],
    ['10001', undefined, undefined],
    ['c2c_1/../../settings', undefined, undefined],
    ['../settings', undefined, undefined],
    ['c2c_', undefined, undefined],
    ['c2c_1?x=1', undefined, undefined],
    ['c2c_1%2F2', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
  ])('%j → %j and %j', (id, thread, media) => {
    expect(conversationPath(id)).toBe(thread);
    expect(conversationMediaPath(id)).toBe(media);
  });

  it('gives back the same id through the route table', () => {
    // These two entries repeat the app table's paths, so the check covers the parameter name
    // `conversationId` as well as the encoding.
    const matcher = new RouteMatcher([
      { path: '/conversation/:conversationId', name: 'conversation-detail', title: 'Conversation' },
      { path: '/conversation-media/:conversationId', name: 'conversation-media', title: 'Conversation Media' },
    ]);
    // One id of each kind; the group id contains both "-" and "_", which must survive encoding and
    // matching unchanged.
    for (const id of ['c2c_42', 'group_a-b_c']) {
      // The `?? ''` only satisfies the parameter's type, as both ids are routable and give a path.
      expect(matcher.match(conversationPath(id) ?? '')?.params.conversationId).toBe(id);
      expect(matcher.match(conversationMediaPath(id) ?? '')?.params.conversationId).toBe(id);
    }
  });
});
