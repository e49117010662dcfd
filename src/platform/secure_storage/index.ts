export { platformSecretStore, type SecretStore } from './secret_store.ts';
export { SECURE_STORAGE_PLUGIN, secureStorageBackend, type SecureStorageNative } from './secure_storage_native.ts';
