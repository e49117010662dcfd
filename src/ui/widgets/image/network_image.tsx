import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { imageCache, type ImageLoad } from '@/platform/image_cache/index.ts';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  draggable?: boolean;
  /** A larger picture is not shown (`onError` is called); one that cannot be measured neither. */
  maxBytes?: number;
  /**
   * The address was named by a peer or the server: it is loaded only when the picture address
   * rule allows it; any other address shows nothing and calls `onError`.
   */
  checkAddress?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  'data-testid'?: string;
}

/** Where the picture shown comes from, as `data-image-source` tells tests and benchmarks. */
type Source = 'pending' | 'memory' | 'disk' | 'network' | 'plain' | 'failed';

interface Shown {
  readonly src: string;
  readonly source: Source;
  /** What the element shows; undefined while pending or failed. */
  readonly address?: string;
}

function isNetworkAddress(src: string): boolean {
  return /^https?:\/\//i.test(src);
}

/** What can be shown at once: a picture held in memory, an address that is not the network's, or a refusal. */
function shownAtOnce(src: string, maxBytes: number | undefined, checkAddress: boolean): Shown {
  if (checkAddress && !isAllowedPictureAddress(src)) return { src, source: 'failed' };
  if (!isNetworkAddress(src)) return { src, source: 'plain', address: src };
  const held = imageCache().peek(src, maxBytes === undefined ? {} : { maxBytes });
  return held === undefined ? { src, source: 'pending' } : { src, source: 'memory', address: held };
}

function shownOf(src: string, load: ImageLoad): Shown {
  switch (load.kind) {
    case 'cached':
      return { src, source: load.from, address: load.objectUrl };
    case 'uncached':
      return { src, source: 'plain', address: src };
    case 'failed':
      return { src, source: 'failed' };
  }
}

/**
 * A picture from the network, through the app's image cache: one held in memory shows in the
 * first frame, one on disk without a request, any other is downloaded once and kept. A host
 * refusing CORS is shown uncached from its own address; an answer with nothing to show (a 404,
 * an empty body) calls `onError`. Addresses that are not http or https are shown as they are,
 * unless `checkAddress` holds them to the picture address rule.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { src, onError, maxBytes } = props;
  const checkAddress = props.checkAddress === true;
  const [shown, setShown] = useState<Shown>(() => shownAtOnce(src, maxBytes, checkAddress));
  let current = shown;
  if (shown.src !== src) {
    current = shownAtOnce(src, maxBytes, checkAddress);
    setShown(current);
  }
  const pending = current.source === 'pending';
  const failed = current.source === 'failed';

  // Started before the first paint, so a picture on disk can be read a frame sooner.
  useLayoutEffect(() => {
    if (!pending) return;
    let live = true;
    void imageCache()
      .load(src, maxBytes === undefined ? {} : { maxBytes })
      .then((load) => {
        if (live) setShown(shownOf(src, load));
      });
    return () => {
      live = false;
    };
  }, [src, pending, maxBytes]);

  useEffect(() => {
    if (failed) onError?.();
    // Called once per failed address, not again when the handler changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed, src]);

  return (
    <img
      src={current.address}
      alt={props.alt ?? ''}
      className={props.className}
      style={props.style}
      draggable={props.draggable}
      onLoad={props.onLoad}
      onError={props.onError}
      data-testid={props['data-testid']}
      data-image-source={current.source}
    />
  );
}
