export type { FileStore } from './file_store.ts';
export { capacitorFileStore, type StoreDirectory } from './capacitor_file_store.ts';
export { MemoryFileStore } from './memory_file_store.ts';
