/*
 * Ties the publishing provider to the page: a hook returns the watched state together with a
 * composer, a narrow set of calls that forward to the notifier. The composer keeps its identity
 * for as long as the notifier stays the same, which lets the page build its actions on it once
 * instead of at every render. Video posts take another path, through the background upload
 * provider and a plain function that needs only a ref.
 */
import { useMemo } from 'react';
import { useRead, useWatch, type ReaderRef } from '@/core/providers/index.ts';
import type { PostVisibility } from '@/modules/post/models/post_enums.ts';
import { backgroundPostUploadProvider } from '@/state/post/background_post_upload_provider.ts';
import { publishPostV2Provider } from '@/state/post/publish_post_v2_provider.ts';
import type { PublishPostV2State } from '@/state/post/publish_post_v2_state.ts';
import type { PublishFile, VideoPostUpload } from './publish_post_actions.ts';

/** What the page asks of the publishing state. */
export interface PublishComposer {
  updateText(text: string): void;
  updateVisibility(visibility: PostVisibility): void;
  updateImages(images: readonly PublishFile[]): void;
  updateVideo(video: PublishFile | undefined, width: number, height: number): void;
  updateAudio(audio: PublishFile | undefined, duration: number): void;
  requestPermission(): Promise<boolean>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  publishPost(): Promise<void>;
}

/** The post being composed, and the way to change it; the state lives while the page watches it. */
export function usePublishComposer(): { readonly state: PublishPostV2State; readonly composer: PublishComposer } {
  const state = useWatch(publishPostV2Provider);
  const notifier = useRead(publishPostV2Provider.notifier);
  const composer = useMemo<PublishComposer>(
    () => ({
      updateText: (text) => notifier.updateText(text),
      updateVisibility: (visibility) => notifier.updateVisibility(visibility),
      updateImages: (images) => notifier.updateImages(images),
      // The page's actions pass width and height separately, while the notifier takes them as one
      // object.
      updateVideo: (video, width, height) => notifier.updateVideo(video, { width, height }),
      updateAudio: (audio, duration) => notifier.updateAudio(audio, duration),
      requestPermission: () => notifier.requestPermission(),
      startRecording: () => notifier.startRecording(),
      stopRecording: () => notifier.stopRecording(),
      publishPost: () => notifier.publishPost(),
    }),
    [notifier],
  );
  return { state, composer };
}

/** Hands a video post to the app's background upload, which outlives the page. */
export function startVideoPostUpload(ref: ReaderRef, post: VideoPostUpload): void {
  // The promise is not awaited, because publish closes the page right after this call. A later
  // rejection therefore does not reach the catch in publish.
  void ref.read(backgroundPostUploadProvider.notifier).uploadPost(post);
}
