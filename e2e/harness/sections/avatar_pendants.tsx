// Avatars wearing each kind of pendant, one above the other, with room below to scroll them out
// of view. `__quorletTestHooks.pendants` tells how many players are alive.
import { useEffect } from 'react';
import { alivePendantPlayers, observedElementCount } from '@/platform/animation/index.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { AvatarWithOnlineIndicator } from '@/ui/widgets/avatar/avatar_with_online_indicator.tsx';

const media = `${buildSettings.apiHostDevelopment}/media`;

/**
 * Name and pendant address. The name also forms the test id, such as `avatar-svga`, so the tests
 * depend on it. The first three files are expected to load; the last two cover an address with no
 * file and a file that can't be read as SVGA.
 */
const CASES: ReadonlyArray<readonly [string, string]> = [
  ['svga', `${media}/pendant_orbit.svga`],
  ['lottie', `${media}/pendant_sparkle.json`],
  ['still', `${media}/pendant_halo.png`],
  ['missing', `${media}/pendant_missing.svga`],
  ['corrupt', `${media}/pendant_corrupt.svga`],
];

export default function AvatarPendantsSection() {
  useEffect(() => {
    // Hooks already on the window are kept, and only the `pendants` entry is replaced.
    const hooks = (window.__quorletTestHooks ??= {});
    hooks.pendants = { alive: alivePendantPlayers, observed: observedElementCount };
  }, []);
  // The section scrolls inside this element and not with the page, so tests must scroll it by its
  // test id. The tall block at the end gives the room to move all rows out of view.
  return (
    <div data-testid="pendant-scroller" style={{ height: '100vh', overflowY: 'auto', boxSizing: 'border-box', padding: '40px' }}>
      {CASES.map(([name, url]) => (
        <div key={name} style={{ height: '110px', display: 'flex', alignItems: 'center', gap: '24px' }}>
          <AvatarWithOnlineIndicator
            testId={`avatar-${name}`}
            size={54}
            imageUrl={`${media}/avatar_teal.png`}
            decorationUrl={url}
            decorationSizeFactor={1.5}
            showOnlineIndicator
            isOnline
          />
          <span>{name}</span>
        </div>
      ))}
      <div data-testid="below" style={{ height: '3000px' }} />
    </div>
  );
}
