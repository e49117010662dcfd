// @vitest-environment node
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { openDexieMessageStore } from './dexie_message_store.ts';
import { describeMessageStore } from './testing/message_store_contract.ts';

describeMessageStore('dexie', () => {
  // Each test gets a device of its own: a fresh IndexedDB.
  const indexedDB = new IDBFactory();
  return { open: (userId) => openDexieMessageStore(userId, { indexedDB, IDBKeyRange }), dispose: () => Promise.resolve() };
});
