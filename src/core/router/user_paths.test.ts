// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appRoutePaths } from './app_routes.ts';
import { RouteMatcher } from './route_matcher.ts';
import { intimacyPath, routableUserId, userProfilePath } from './user_paths.ts';

describe('user paths', () => {
  // The ids are handled as text and never turned into numbers, so "007" keeps its leading zeros in
  // both paths.
  it.each([
    ['42', '/user-profile/42', '/intimacy/42'],
    ['007', '/user-profile/007', '/intimacy/007'],
  ])('builds the routes for the user id %s', (id, profile, intimacy) => {
    expect(routableUserId(id)).toBe(id);
    expect(userProfilePath(id)).toBe(profile);
    expect(intimacyPath(id)).toBe(intimacy);
  });

  // The pattern is anchored at both ends, so digits at the start are not enough:
  // "42/../../upgrade" fails at the first slash and "-1" at its sign. Both path builders must then
  // give undefined too, not a path with a hole in it.
  it.each([[undefined], [''], ['12a'], ['../settings'], ['4 2'], ['-1'], ['42/../../upgrade']])(
    'refuses the user id %j',
    (id) => {
      expect(routableUserId(id)).toBeUndefined();
      expect(userProfilePath(id)).toBeUndefined();
      expect(intimacyPath(id)).toBeUndefined();
    },
  );

  it.each([
    ['10001', '/user-profile/10001'],
    ['10001/edit', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('user %j → %j', (id, path) => {
    expect(userProfilePath(id)).toBe(path);
  });

  it('gives back the same id through the app\'s route table', () => {
    const matcher = new RouteMatcher(appRoutePaths);
    // The fallback text only satisfies the type, as "42" does give a path. Matching against the
    // real route table ties the hand-written prefixes to the declared routes; the two name their
    // parameter differently, `userId` here and `peerId` for intimacy.
    const profile = matcher.match(userProfilePath('42') ?? '');
    expect([profile?.route.name, profile?.params.userId]).toEqual(['user-profile', '42']);
    const intimacy = matcher.match(intimacyPath('42') ?? '');
    expect([intimacy?.route.name, intimacy?.params.peerId]).toEqual(['intimacy', '42']);
  });
});
