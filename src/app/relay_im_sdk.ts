import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { capacitorFileStore } from '@/platform/file_store/capacitor_file_store.ts';
import { tempFileStore } from '@/platform/file_store/temp_file_store_in_use.ts';
import { openDeviceMessageStore, type ImSdk } from '@/platform/im/index.ts';
import { outgoingMediaFiles } from '@/platform/im/outgoing_media_files.ts';
import { RelayImSdk, socketFactoryOf } from '@/platform/im/relay/index.ts';

/** Where the chat puts the local files of media messages before they are sent. */
const OUTGOING_MEDIA_FOLDER = 'im_outgoing';

/**
 * The IM SDK of development and test builds: a client of the stand-in's relay at the relay address
 * setting, over the browser's WebSocket. Only `chooseImSdk` reaches this module, and only in a
 * build that is not a release.
 */
export function createRelayImSdk(): ImSdk {
  return new RelayImSdk({
    url: buildSettings.imRelayUrl,
    socketFactory: socketFactoryOf(WebSocket),
    openStore: openDeviceMessageStore,
    files: outgoingMediaFiles(capacitorFileStore('cache', OUTGOING_MEDIA_FOLDER), tempFileStore()),
  });
}
