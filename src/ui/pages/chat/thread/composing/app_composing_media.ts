import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import { mediaPicker } from '@/platform/image_picker/media_picker_in_use.ts';
import { videoPlatform } from '@/platform/video/video_platform_in_use.ts';
import { VideoUtils } from '@/platform/media/video_utils.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import type { ComposingFile, ComposingMedia, ComposingRecordings } from './composing_deps.ts';

/** A file the video tools wrote, read by loading its address. */
function loadedFile(path: string): ComposingFile {
  return {
    path,
    async readBytes() {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** The chat's media picker and the video tools. */
export const appComposingMedia: ComposingMedia = {
  pickImages: () => mediaPicker().pickImages(),
  pickImage: () => mediaPicker().pickImage('gallery'),
  pickVideo: () => mediaPicker().pickVideo('gallery'),
  takePhoto: () => mediaPicker().pickImage('camera'),
  recordVideo: () => mediaPicker().pickVideo('camera'),
  async fileSize(file) {
    const size = await videoPlatform().fileSize(file.path);
    if (size === undefined) throw new Error(`No file at ${file.path}`);
    return size;
  },
  videoInfo: (file) => VideoUtils.getVideoInfo(file.path),
  async compressVideo(file, onProgress) {
    const output = await VideoUtils.compressVideo(file.path, onProgress);
    if (output === null) return null;
    // A compressor that handed the input back leaves the picked file as it was.
    return output === file.path ? file : loadedFile(output);
  },
};

/** The recording the composer's state holds, in the temporary files. */
export function appComposingRecordings(ref: ReaderRef): ComposingRecordings {
  return {
    current() {
      const state = ref.read(messageInputProvider);
      return { path: state.recordingPath, duration: state.recordingDuration };
    },
    exists: (path) => tempFileStore().exists(path),
    file: (path) => ({ path, readBytes: () => tempFileStore().readBytes(path) }),
    delete: (path) => tempFileStore().delete(path),
  };
}
