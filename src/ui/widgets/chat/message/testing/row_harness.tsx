/*
 * Lets tests draw a real message row without network, stored data or sound. renderRow supplies the
 * providers and theme around the bubble, with fakes for the user, the storage and the audio
 * player. The recording cache is separate: a test that wants to see picture loads installs it
 * before drawing.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { ImageCache, setImageCacheForTests } from '@/platform/image_cache/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakeVoicePlayer } from '@/platform/voice_player/fake_voice_player.ts';
import { audioPlayerDepsProvider } from '@/state/player/player_providers.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import type { UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { MessageBubble } from '../message_bubble.tsx';

/** An image cache that never answers and notes every address it is asked to load. */
export function recordingImageCache(): { readonly loads: string[] } {
  // The caller holds this same array, so loads made after the function returns still appear in it.
  const loads: string[] = [];
  const cache = {
    // Reports nothing as already held, so no picture is at hand without a load.
    peek: () => undefined,
    load: (url: string) => {
      loads.push(url);
      return new Promise(() => {});
    },
  };
  // Stays in place until another cache or undefined is set, so the calling test has to undo it.
  setImageCacheForTests(cache as unknown as ImageCache);
  return { loads };
}

/** Draws one message row as the thread does, signed in as user 20002, with a peer of the given avatar. */
export function renderRow(message: TimMessageDetail, peerAvatarUrl = '') {
  // Made anew on each call, so nothing saved while drawing one row carries over to the next.
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  // The nickname matters to quotes: a reply whose sender is Ann is labelled "You" when the quoted
  // message is not loaded.
  const viewer = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 20002, nickName: 'Ann' })));
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => viewer as unknown as UserInfoStateNotifier),
      storageRepositoryProvider.overrideWithValue(repository),
      audioPlayerDepsProvider.overrideWithValue({
        player: new FakeVoicePlayer(),
        cache: { getCachedAudioPath: () => Promise.resolve(null), downloadAndCacheAudio: () => Promise.resolve(null) },
        // With no cached path, no download and no existing file, a voice row finds no audio to
        // play.
        fileExists: () => Promise.resolve(false),
      }),
    ],
  });
  // The callbacks are fresh mocks that are not handed back, so this suits tests of what a row
  // shows rather than of what it calls.
  return render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <MessageBubble
          message={message}
          isMultiSelectMode={false}
          isSelected={false}
          peerDisplayName="Bo"
          peerAvatarUrl={peerAvatarUrl}
          onResend={vi.fn()}
          onMenuAction={vi.fn()}
          onToggleSelection={vi.fn()}
          onQuoteTap={vi.fn()}
        />
      </ThemeContext.Provider>
    </ProviderScope>,
  );
}
