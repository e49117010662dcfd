// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appRoutePaths } from './app_routes.ts';
import { parseLocation, startLocationFor } from './route_location.ts';
import { RouteMatcher } from './route_matcher.ts';

/**
 * Built once over the app's real path table and shared by the tests, which works because matching
 * and building locations only read what the constructor set up. A table with two routes of the
 * same name makes the constructor throw, so this file would already fail while loading.
 */
const matcher = new RouteMatcher(appRoutePaths);

describe('the route table', () => {
  it('holds the 40 routes in order, with their names', () => {
    // The comparison is ordered on purpose: `match` returns the first fitting route in table
    // order, so moving a route is a change of behaviour just as renaming one is.
    expect(appRoutePaths.map((route) => [route.path, route.name])).toEqual([
      ['/splash', 'splash'],
      ['/', 'home'],
      ['/login', 'login'],
      ['/verification', 'verification'],
      ['/bind-phone', 'bind-phone'],
      ['/onboarding', 'onboarding'],
      ['/update-account', 'update-account'],
      ['/throw-bottle', 'throw-bottle'],
      ['/user-profile/:userId', 'user-profile'],
      ['/friend-requests', 'friend-requests'],
      ['/blacklist', 'blacklist'],
      ['/personal-info-edit', 'personal-info-edit'],
      ['/visitors-list', 'visitors-list'],
      ['/visitors-vip-list', 'visitors-vip-list'],
      ['/coin-record', 'coin-record'],
      ['/publish-post', 'publish-post'],
      ['/post-detail', 'post-detail'],
      ['/edit-common', 'edit-common'],
      ['/upgrade', 'upgrade'],
      ['/level-up', 'level-up'],
      ['/gift-wall', 'gift-wall'],
      ['/gift-wall-help', 'gift-wall-help'],
      ['/reputation-detail', 'reputation-detail'],
      ['/reputation-logs', 'reputation-logs'],
      ['/legacy-gifts', 'legacy-gifts'],
      ['/level-ranking', 'level-ranking'],
      ['/value-ranking', 'value-ranking'],
      ['/decoration-center', 'decoration-center'],
      ['/settings', 'settings'],
      ['/app-info', 'app-info'],
      ['/account-deletion-request', 'account-deletion-request'],
      ['/account-deletion-reason', 'account-deletion-reason'],
      ['/unmute-appeal', 'unmute-appeal'],
      ['/environment-switch', 'environment-switch'],
      ['/conversation/:conversationId', 'conversation-detail'],
      ['/conversation-settings', 'conversation-settings'],
      ['/intimacy/:peerId', 'intimacy'],
      ['/all-conversations', 'all-conversations'],
      ['/video-player', 'video-player'],
      ['/conversation-media/:conversationId', 'conversation-media'],
    ]);
  });
});

describe('matching', () => {
  it.each([
    ['/', 'home', {}],
    ['/settings', 'settings', {}],
    ['/settings/', 'settings', {}],
    ['/user-profile/42', 'user-profile', { userId: '42' }],
    ['/conversation/c2c_42', 'conversation-detail', { conversationId: 'c2c_42' }],
    ['/conversation/c2c_%E5%BC%A0', 'conversation-detail', { conversationId: 'c2c_张' }],
    ['/conversation/c2c_%E0', 'conversation-detail', { conversationId: 'c2c_%E0' }],
    ['/conversation-media/group_9', 'conversation-media', { conversationId: 'group_9' }],
    ['/intimacy/7', 'intimacy', { peerId: '7' }],
  ])('%s matches %s', (path, name, params) => {
    // Parameters go through `decodeParam`: `%E5%BC%A0` decodes to 张, while the lone `%E0` is an
    // incomplete UTF-8 sequence that makes `decodeURIComponent` throw, so it is kept as written
    // and the route still matches.
    const found = matcher.match(path);
    expect(found?.route.name).toBe(name);
    expect(found?.params).toEqual(params);
  });

  it.each(['/user-profile', '/user-profile/', '/conversation', '/intimacy/', '/nowhere', '/Settings', '/settings/x'])(
    '%s matches no route',
    (path) => {
      // The reasons differ: `/user-profile` and `/intimacy/` lack their required parameter,
      // `/Settings` fails because the paths are compiled case-sensitive, and `/settings/x` has a
      // segment too many.
      expect(matcher.match(path)).toBeUndefined();
    },
  );

  it('builds the location of a named route, encoding its parameters', () => {
    expect(matcher.locationFor('user-profile', { userId: 'a b' })).toBe('/user-profile/a%20b');
    expect(matcher.locationFor('settings', {}, { tab: '2' })).toBe('/settings?tab=2');
    // The parameters default to an empty object, so `compile` throws for the missing `userId`
    // instead of producing a path with a gap.
    expect(() => matcher.locationFor('user-profile')).toThrow();
    expect(() => matcher.locationFor('nowhere')).toThrow('No route is named "nowhere"');
  });
});

describe('locations', () => {
  it.each([
    ['/', '', '/splash'],
    ['/', '?packageName=com.example.app', '/splash'],
    ['/splash', '?packageName=com.example.app&x=1', '/splash'],
    ['/index.html', '', '/splash'],
    ['/settings', '', '/settings'],
    ['/settings', '?packageName=com.example.app&tab=2', '/settings?tab=2'],
    ['/user-profile/42', '?packageName=com.example.app', '/user-profile/42'],
    ['/nowhere', '', '/nowhere'],
  ])('an app opened at %s%s starts at %s', (pathname, search, expected) => {
    // Entry paths return before the query is read, which is why `x=1` disappears with `/splash`.
    // For `/settings` just `packageName` is deleted and `tab=2` stays; when nothing remains, no
    // "?" is appended. `/nowhere` passes through because the route table is not consulted here.
    expect(startLocationFor(pathname, search)).toBe(expected);
  });

  it('splits path and query, from the root, without a fragment', () => {
    // For a repeated name `query` keeps the first value, while `search` and `location` keep the
    // text with both.
    expect(parseLocation('/conversation/c2c_1?tab=2&tab=3#top')).toMatchObject({
      path: '/conversation/c2c_1',
      search: '?tab=2&tab=3',
      query: { tab: '2' },
      location: '/conversation/c2c_1?tab=2&tab=3',
      sameOrigin: true,
    });
    expect(parseLocation('settings').location).toBe('/settings');
  });

  it.each(['https://elsewhere.example/settings', '//elsewhere.example/settings'])(
    'marks %s as another origin',
    (text) => {
      // The form starting with `//` borrows the scheme of the parsing base but brings its own
      // host, so its origin differs too.
      expect(parseLocation(text).sameOrigin).toBe(false);
    },
  );
});
