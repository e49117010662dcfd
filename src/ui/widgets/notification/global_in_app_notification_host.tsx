import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { activeConversationIdProvider } from '@/state/chat/active_conversation_id_provider.ts';
import { bindInAppNotifications } from '@/state/notification/in_app_notification_source.ts';
import { BannerSwipe } from './banner_swipe.ts';
import { InAppBannerController } from './in_app_banner_controller.ts';
import { InAppNotificationBanner } from './in_app_notification_banner.tsx';
import styles from './global_in_app_notification_host.module.css';

export interface GlobalInAppNotificationHostProps {
  readonly children?: ReactNode;
  /** Opens a route; the app's router by default. */
  readonly push?: (location: string) => Promise<unknown>;
}

/**
 * The layer that lays in-app message banners over the whole app: a message of a conversation
 * other than the open one slides in at the top, merges with later messages of its conversation
 * and waits behind the banner of another; a tap opens the conversation.
 */
export function GlobalInAppNotificationHost({ children, push }: GlobalInAppNotificationHostProps) {
  const ref = useProviderRef();
  const routerNow = useAppRouterLookup();
  const pushRef = useRef(push);
  pushRef.current = push;
  const [controller] = useState(
    () =>
      new InAppBannerController({
        activeConversationId: () => ref.read(activeConversationIdProvider),
        push: (location) => (pushRef.current ?? ((at: string) => routerNow().push(at)))(location),
      }),
  );

  useEffect(() => {
    controller.attach();
    const cancel = bindInAppNotifications(ref, (event) => controller.handleIncomingEvent(event));
    return () => {
      cancel();
      controller.detach();
    };
  }, [controller, ref]);

  const view = useSyncExternalStore(controller.subscribe, controller.view);
  const swipe = useRef(new BannerSwipe());
  const dragged = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    swipe.current.start(e.clientY, e.timeStamp);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    if (swipe.current.move(e.clientY, e.timeStamp)) controller.dismissCurrent();
    if (swipe.current.wasDrag && !dragged.current) {
      dragged.current = true;
      // Only a drag keeps the pointer when it leaves the banner: a tap's click stays on what was pressed.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (swipe.current.end(e.timeStamp)) controller.dismissCurrent();
  };
  const onTap = () => {
    // A drag is not a tap.
    if (dragged.current) return;
    controller.handleBannerTap();
  };

  const entry = view.entry;
  return (
    <>
      {children}
      <div className={styles.layer} data-testid="in-app-banner-layer">
        {entry === undefined ? null : (
          <div
            key={view.showing}
            className={view.leaving ? `${styles.slot} ${styles.leaving}` : styles.slot}
            data-testid="in-app-banner-slot"
            data-leaving={view.leaving}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <InAppNotificationBanner entry={entry} onTap={onTap} onReply={onTap} />
          </div>
        )}
      </div>
    </>
  );
}
