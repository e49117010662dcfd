import { useEffect, useState } from 'react';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { loadUnkeptPicture } from '@/platform/image_cache/unkept_picture.ts';

/** A picture that is never kept: loading, shown from memory, or failed. */
export type UnkeptPictureState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly objectUrl: string }
  | { readonly kind: 'failed' };

interface Held {
  readonly url: string;
  readonly state: UnkeptPictureState;
}

const LOADING: UnkeptPictureState = { kind: 'loading' };
const FAILED: UnkeptPictureState = { kind: 'failed' };

/**
 * A view-once picture for as long as the view is there: downloaded into memory (never through the
 * image cache), its object address given back when the view goes or the address changes. An
 * empty address loads nothing, and one off the picture hosts fails at once.
 */
export function useUnkeptPicture(url: string): UnkeptPictureState {
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const allowed = url !== '' && isAllowedPictureAddress(url);
  useEffect(() => {
    if (!allowed) return;
    let live = true;
    let release: (() => void) | undefined;
    void loadUnkeptPicture(url).then((picture) => {
      if (!live) {
        picture?.release();
        return;
      }
      release = picture === undefined ? undefined : () => picture.release();
      setHeld({ url, state: picture === undefined ? { kind: 'failed' } : { kind: 'shown', objectUrl: picture.objectUrl } });
    });
    return () => {
      live = false;
      release?.();
    };
  }, [url, allowed]);
  // An address off the picture hosts is never fetched: it reads as a picture that failed.
  if (url !== '' && !allowed) return FAILED;
  return held?.url === url ? held.state : LOADING;
}
