import { imStoreDatabaseName, openDexieMessageStore } from './dexie_message_store.ts';
import type { ImMessageStore } from './im_message_store.ts';
import { capacitorSqlPort } from '../../image_cache/capacitor_sql_port.ts';
import { openSqliteMessageStore } from './sqlite_message_store.ts';

export type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from './im_message_store.ts';
export { createMemoryMessageStoreOpener, MemoryImMessageStore } from './memory_message_store.ts';

/** Opens an IM user's store in the browser (IndexedDB, one database per user). */
export function openBrowserMessageStore(userId: string): Promise<ImMessageStore> {
  return openDexieMessageStore(userId);
}

/** Opens an IM user's store on a phone (SQLite, one database per user). */
export function openPhoneMessageStore(userId: string): Promise<ImMessageStore> {
  return openSqliteMessageStore(userId, capacitorSqlPort(imStoreDatabaseName(userId)));
}
