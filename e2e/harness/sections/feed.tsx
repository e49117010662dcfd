// One friend-circle feed, configured from the address, over the stand-in as the stored user:
// `?section=feed&config=otherProfile&uid=<author>&name=<author's name>`, and optionally `avatar=`,
// `postId=` (with config=postDetail), `friend=1`, `source=<ViewProfileSource name>`,
// `blockedByMe=1`, `blockedByPeer=1`, `embedded=1` (under a header, scrolling with its page, as in a
// profile's tab). The context's store must hold the signed-in user (`user_info`),
// as `openSocialUser` seeds it. The routes a card opens ("/video-player", "/user-profile/…",
// "/post-detail", "/conversation/…") are stand-ins showing their path and extra.
import { useMemo, useState } from 'react';
import { fillApiClient } from '@/app/api_client_wiring.ts';
import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { apiClientProvider } from '@/core/global_providers.ts';
import { requestSessionProvider } from '@/core/network/request_session.ts';
import { useProviderRef, type ReaderRef } from '@/core/providers/index.ts';
import { AppRouter, browserHistoryPort, defineRoute, RouterView, useAppRouter, type RouteInput } from '@/core/router/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { FriendCircleView } from '@/ui/widgets/post/friend_circle_view.tsx';

interface StoredUser {
  readonly uid: number;
  readonly sessionKey: string;
}

/**
 * Gives undefined when the entry is absent or either field has the wrong type, so
 * `{"uid":"7","sessionKey":"k"}` counts as no user because its uid is text. An entry that is not
 * JSON is not handled here: JSON.parse throws and the section fails to mount.
 */
function storedUser(): StoredUser | undefined {
  const text = localStorage.getItem('CapacitorStorage.user_info');
  if (text === null) return undefined;
  const user = JSON.parse(text) as Partial<StoredUser>;
  return typeof user.uid === 'number' && typeof user.sessionKey === 'string' ? { uid: user.uid, sessionKey: user.sessionKey } : undefined;
}

/** The app's API client signing as the stored user, and the hooks the end-to-end helpers wait for. */
function wire(ref: ReaderRef): void {
  fillApiClient(ref);
  const user = storedUser();
  // The user is read once and the closure keeps answering with that copy, so a later change to the
  // stored entry has no effect until the section mounts again.
  ref.read(requestSessionProvider).fill(() => user);
  // `??=` keeps an object that other modules have already put their hooks on; only a missing one
  // is created.
  const hooks = ((window as unknown as { __quorletTestHooks?: Record<string, unknown> }).__quorletTestHooks ??= {});
  // A thrown request error comes back as an ordinary answer with its mapped code, so a caller
  // checks `code` instead of catching. `data` is undefined in that case.
  hooks.apiPost = async (path: string, data?: Record<string, unknown>) => {
    try {
      const answer = await ref.read(apiClientProvider).postWithResponse(path, (value) => value, data);
      return { code: answer.code, msg: answer.msg ?? '', data: answer.data };
    } catch (error) {
      const mapped = ServiceErrorMapper.toApiResponse<unknown>(error);
      return { code: mapped.code, msg: mapped.msg ?? '', data: undefined };
    }
  };
}

/**
 * Names are matched exactly, and an unknown or missing one falls back to `otherProfile` or
 * `normal`. A flag is on only for the text `1`: `friend=1` gives true, `friend=true` gives false.
 */
function configFromAddress(query: URLSearchParams): { config: FriendCircleConfig; isFriend: boolean; source: ViewProfileSource } {
  const scenario = FriendCircleScenario.values.find((s) => s.name === query.get('config')) ?? FriendCircleScenario.otherProfile;
  const source = ViewProfileSource.values.find((s) => s.name === query.get('source')) ?? ViewProfileSource.normal;
  const config = new FriendCircleConfig({
    userId: query.get('uid') ?? '',
    userName: query.get('name') ?? undefined,
    avatarUrl: query.get('avatar') ?? '',
    scenario,
    postId: query.get('postId') ?? undefined,
    isUserBlockedByMe: query.get('blockedByMe') === '1',
    isBlockedByPeer: query.get('blockedByPeer') === '1',
  });
  return { config, isFriend: query.get('friend') === '1', source };
}

/** The feed under a profile-like header, scrolling with its page. */
function EmbeddedFeed({ config, isFriend, source }: ReturnType<typeof configFromAddress>) {
  // The scrolling element is held in state, not in a ref object, because the feed needs it as a
  // prop. The first render passes null; once the div is attached, setPage renders again with the
  // element.
  const [page, setPage] = useState<HTMLElement | null>(null);
  return (
    <div ref={setPage} style={{ height: '100%', overflowY: 'auto' }} data-testid="harness-feed-page">
      <div style={{ height: 240, background: 'var(--scheme-primary)' }} data-testid="harness-feed-header" />
      <FriendCircleView config={config} isFriend={isFriend} source={source} scrollParent={page} />
    </div>
  );
}

function FeedHome() {
  // Built once per mount, so the feed gets the same config object on every render.
  const { config, isFriend, source } = useMemo(() => configFromAddress(new URLSearchParams(window.location.search)), []);
  if (new URLSearchParams(window.location.search).get('embedded') === '1') return <EmbeddedFeed config={config} isFriend={isFriend} source={source} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="harness-feed">
      <FriendCircleView config={config} isFriend={isFriend} source={source} />
    </div>
  );
}

function RouteStandIn({ path, extra }: { readonly path: string; readonly extra: string }) {
  const router = useAppRouter();
  return (
    <div data-testid="harness-route" data-path={path} style={{ padding: 16, background: 'var(--scheme-background)', height: '100%' }}>
      <p data-testid="harness-route-path">{path}</p>
      <p data-testid="harness-route-extra">{extra}</p>
      <button type="button" onClick={() => router.pop()} data-testid="harness-route-back">
        Back
      </button>
    </div>
  );
}

/**
 * The page shows the address with its parameters filled in: `/user-profile/:userId` opened with
 * userId 7 reads `/user-profile/7`. A missing parameter becomes empty text, and an absent extra is
 * shown as `null`.
 */
function standIn(path: string, name: string) {
  return defineRoute({
    path,
    name,
    title: name,
    page: RouteStandIn,
    args: (input: RouteInput) => ({
      ok: true,
      props: { path: path.replace(/:(\w+)/g, (_, key: string) => input.params[key] ?? ''), extra: JSON.stringify(input.extra ?? null) },
    }),
  });
}

export default function FeedSection() {
  const ref = useProviderRef();
  // The state initializer runs wire during the first render, before RouterView below renders. The
  // feed's first requests therefore find the client and session filled; an effect here would run
  // after the effects of the children.
  useState(() => wire(ref));
  // Kept for the life of the section, since a new router on a later render would lose the pages
  // already opened.
  const router = useMemo(() => {
    const path = window.location.pathname;
    // The home route takes the page's own pathname, so the initial location below matches it
    // wherever the harness is served.
    const home = defineRoute({ path, name: 'feed-home', title: 'Feed', page: FeedHome, args: () => ({ ok: true, props: {} }) });
    return new AppRouter({
      routes: [
        home,
        standIn('/video-player', 'video-player'),
        standIn('/user-profile/:userId', 'user-profile'),
        standIn('/post-detail', 'post-detail'),
        standIn('/conversation/:conversationId', 'conversation'),
      ],
      initialLocation: `${path}${window.location.search}`,
      history: browserHistoryPort(window),
    });
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <RouterView router={router} />
    </div>
  );
}
