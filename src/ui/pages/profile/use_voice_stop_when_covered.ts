/*
 * Subscribes to the router's observer for the current route entry, so that pushing a page on top
 * stops all playback.
 */
import { useContext, useEffect } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { RouteEntryContext, useAppRouter } from '@/core/router/index.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';

/** Stops any voice clip of a profile's posts while another page covers the profile. */
export function useVoiceStopWhenCovered(): void {
  const ref = useProviderRef();
  const router = useAppRouter();
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    // Without a route entry there is nothing to observe.
    if (entry === undefined) return undefined;
    const aware = { didPushNext: () => void ref.read(audioPlayerProvider.notifier).stopAll() };
    router.observer.subscribe(aware, entry);
    // The same object must be passed here as was subscribed.
    return () => router.observer.unsubscribe(aware);
  }, [ref, router, entry]);
}
