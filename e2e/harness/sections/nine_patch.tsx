// Nine-patch decorations drawn from a real picture: `?src=<address>` names the image. Three bubbles
// of different content and scale share one address; a fourth has no key and keeps its fallback.
import type { ReactNode } from 'react';
import { SafeNinePatchImage, type PlainFrame } from '@/ui/widgets/nine_patch/safe_nine_patch_image.tsx';

const text = { color: '#1E5AA8', fontSize: 14, lineHeight: '18px', margin: 0 } as const;

/**
 * Its own test id lets a test tell a bubble that kept the fallback from one that drew the picture.
 */
const fallback: PlainFrame = {
  style: { display: 'inline-block', borderRadius: 12, background: '#EEF3F8', padding: 8 },
  attributes: { 'data-testid': 'nine-patch-fallback' },
};

export default function NinePatchSection() {
  const src = new URLSearchParams(window.location.search).get('src') ?? '';
  // The first three entries use the address as their cache key, at scales 1, 1 and 2, so they
  // share a key while differing in size. The last still passes the same `src` and lacks only the
  // key, so its fallback cannot be put down to a different address.
  const bubbles: Array<{ id: string; scale: number; key: string; child: ReactNode }> = [
    { id: 'short', scale: 1, key: src, child: <p style={text}>Hi</p> },
    {
      id: 'long',
      scale: 1,
      key: src,
      child: (
        <p style={{ ...text, maxWidth: 240 }}>
          A longer message that wraps over several lines, so the bubble stretches both ways around it.
        </p>
      ),
    },
    { id: 'scaled', scale: 2, key: src, child: <p style={text}>Half size</p> },
    { id: 'unkeyed', scale: 1, key: '', child: <p style={text}>No key</p> },
  ];
  // `alignItems: 'flex-start'` lets each bubble shrink to its content. With the default stretch
  // the wrappers would all take the full column width.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16, padding: 16, background: '#FFFFFF' }}>
      {bubbles.map((bubble) => (
        <div key={bubble.id} data-testid={`bubble-${bubble.id}`}>
          <SafeNinePatchImage src={src} cacheKey={bubble.key} scale={bubble.scale} fallback={fallback} testId={`nine-patch-${bubble.id}`}>
            {bubble.child}
          </SafeNinePatchImage>
        </div>
      ))}
    </div>
  );
}
