export type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from './im_message_store.ts';
export { createMemoryMessageStoreOpener, MemoryImMessageStore } from './memory_message_store.ts';
