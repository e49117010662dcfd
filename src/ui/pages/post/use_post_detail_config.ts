import { useEffect, useState } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { resolvePostDetailConfig } from '@/state/post/post_detail_author.ts';

/**
 * The configuration the post detail page shows: the one it was opened with until the server's
 * record has named the author, then that author's (the same object when nothing changed, so the
 * feed is not reloaded).
 */
export function usePostDetailConfig(opened: FriendCircleConfig, enabled: boolean): FriendCircleConfig {
  const ref = useProviderRef();
  const [resolved, setResolved] = useState<{ readonly from: FriendCircleConfig; readonly config: FriendCircleConfig } | undefined>();
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void resolvePostDetailConfig(ref, opened).then((config) => {
      if (live && config !== undefined) setResolved({ from: opened, config: config.equals(opened) ? opened : config });
    });
    return () => {
      live = false;
    };
  }, [ref, opened, enabled]);
  return resolved !== undefined && resolved.from === opened ? resolved.config : opened;
}
