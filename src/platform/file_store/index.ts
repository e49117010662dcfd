export type { FileStore } from './file_store.ts';
export { capacitorFileStore, type StoreDirectory } from './capacitor_file_store.ts';
export { MemoryFileStore } from './memory_file_store.ts';
export type { TempFileStore } from './temp_file_store.ts';
export { MemoryTempFileStore } from './memory_temp_file_store.ts';
export { tempFileStore } from './temp_file_store_in_use.ts';
