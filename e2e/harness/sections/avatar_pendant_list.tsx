// 200 avatars with pendants (SVGA, Lottie and still in turn; every third with the unseen-posts
// ring) in a virtual list, for the avatars benchmark. `__quorletTestHooks.avatarList` scrolls it
// and tells how many pendant players are alive.
import { useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { alivePendantPlayers } from '@/platform/animation/index.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { AvatarWithOnlineIndicator } from '@/ui/widgets/avatar/avatar_with_online_indicator.tsx';

const media = `${buildSettings.apiHostDevelopment}/media`;
/** A `run` tag in the page address is passed on, so the stand-in counts this page's fetches apart. */
const run = new URLSearchParams(window.location.search).get('run');
const tagged = (name: string) => `${media}/${name}${run ? `?run=${encodeURIComponent(run)}` : ''}`;
const PENDANTS = ['pendant_orbit.svga', 'pendant_sparkle.json', 'pendant_halo.png'];
const AVATARS = ['avatar_teal.png', 'avatar_coral.png', 'avatar_amber.webp', 'avatar_violet.webp'];
const COUNT = 200;

function Row({ index }: { readonly index: number }) {
  return (
    <div style={{ height: '88px', display: 'flex', alignItems: 'center', gap: '20px', padding: '0 24px' }}>
      <AvatarWithOnlineIndicator
        userId={`u${index}`}
        size={54}
        imageUrl={tagged(AVATARS[index % AVATARS.length])}
        decorationUrl={tagged(PENDANTS[index % PENDANTS.length])}
        hasNewPost={index % 3 === 0}
        showOnlineIndicator
        isOnline={index % 2 === 0}
      />
      <span>Sailor {index + 1}</span>
    </div>
  );
}

export default function AvatarPendantListSection() {
  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    const hooks = (window.__quorletTestHooks ??= {});
    hooks.avatarList = {
      count: COUNT,
      alive: alivePendantPlayers,
      scrollTo: (index: number) => list.current?.scrollToIndex({ index }),
    };
  }, []);
  return (
    <Virtuoso
      ref={list}
      data-testid="avatar-list"
      style={{ height: '100vh' }}
      totalCount={COUNT}
      itemContent={(index) => <Row index={index} />}
    />
  );
}
