import { useMemo } from 'react';
import { useProviderRef, useWatch, type ReaderRef } from '@/core/providers/index.ts';
import { useAppRouter, type AppRouter } from '@/core/router/index.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import type { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import {
  runCommentRoad,
  runGiftRoad,
  showsCommentButton,
  showsGiftButton,
  type PostRoadScreen,
} from '@/state/post/post_roads.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { GiftPickerDialogHelper } from '../bottle/gift_picker_dialog.tsx';
import { ShellPurchaseDialog } from '../shells/shell_purchase_dialog.tsx';
import { appOverlay, GiftOverlayPlayer } from '../gift/gift_overlay_player.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface PostRoadsInput {
  readonly config: FriendCircleConfig;
  readonly isFriend: boolean;
  readonly source: ViewProfileSource;
}

/** The card actions of a feed's comment and gift buttons; absent where the card shows no such button. */
export interface PostRoads {
  readonly comment?: (post: PostModel) => void;
  readonly sendGift?: (post: PostModel) => void;
}

/** The app's toasts, router, gift picker, gift overlay and shell store, for a view whose presence `isMounted` tells. */
export function appPostRoadScreen(ref: ReaderRef, router: AppRouter, isMounted: () => boolean): PostRoadScreen {
  return {
    isMounted,
    showInfo: (text) => void ToastHelper.showInfo(text),
    showError: (text) => void ToastHelper.showError(text),
    showSuccess: (text) => void ToastHelper.showSuccess(text),
    push: (location, extra) => {
      if (isMounted()) void router.push(location, extra);
    },
    pop: (result) => {
      if (isMounted()) router.pop(result);
    },
    pickGift: (onSend) => void GiftPickerDialogHelper.showGiftPicker({ ref, router }, onSend),
    playGift: (gift, onComplete) => GiftOverlayPlayer.show(appOverlay(), gift, onComplete),
    openShellStore: () => ShellPurchaseDialog.show(PurchasePageSource.coinPurchaseDialog, { ref, router }),
  };
}

/**
 * The comment and gift roads of a feed view, bound to the calling view: what they show and where
 * they navigate happens only while that view is mounted.
 */
export function usePostRoads({ config, isFriend, source }: PostRoadsInput): PostRoads {
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const currentUserId = useWatch(currentUserIdProvider);
  return useMemo(() => {
    const screen = appPostRoadScreen(ref, router, () => mounted.current);
    const feed = { config, isFriend, source };
    return {
      comment: showsCommentButton(feed) ? (post: PostModel) => void runCommentRoad(ref, screen, feed, post) : undefined,
      sendGift: showsGiftButton(config, currentUserId) ? (post: PostModel) => runGiftRoad(ref, screen, config, post) : undefined,
    };
  }, [ref, router, mounted, config, isFriend, source, currentUserId]);
}
