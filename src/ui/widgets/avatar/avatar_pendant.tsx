import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { attachPendant } from '@/platform/animation/index.ts';
import { pendantKindOf } from './avatar_geometry.ts';

export interface AvatarPendantProps {
  readonly url: string;
  /** The pendant's side in CSS pixels. */
  readonly side: number;
}

/**
 * The pendant square centred over the avatar, free to overflow its box and deaf to touches. A file
 * that fails to load takes the square away, leaving the plain avatar. Pendants come from other
 * users' records, so one whose address is not on an asset host is never loaded.
 */
export function AvatarPendant({ url, side }: AvatarPendantProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const [readyUrl, setReadyUrl] = useState<string | undefined>(undefined);
  const kind = pendantKindOf(url);
  const failed = failedUrl === url || !isAllowedAssetAddress(url);

  useEffect(() => {
    const element = host.current;
    if (!element || failed) return undefined;
    return attachPendant({
      host: element,
      kind,
      url,
      side,
      onFailed: () => setFailedUrl(url),
      onReady: () => setReadyUrl(url),
    });
  }, [kind, url, side, failed]);

  if (failed) return null;
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `${side}px`,
    height: `${side}px`,
    marginLeft: `${-side / 2}px`,
    marginTop: `${-side / 2}px`,
    pointerEvents: 'none',
  };
  return (
    <div
      ref={host}
      style={style}
      data-part="pendant"
      data-pendant-kind={kind}
      data-pendant-ready={readyUrl === url ? 'true' : 'false'}
      aria-hidden="true"
    />
  );
}
