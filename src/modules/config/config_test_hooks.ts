import type { ReaderRef } from '@/core/providers/index.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';

/** The remote configuration as a test sees it: the state's JSON (null when absent) and the price it gives. */
export interface ConfigStateView {
  state: Record<string, unknown> | null;
  coinPerBottle: number;
}

/** What one cipher run gave: the text, or the error it raised. */
export type CipherOutcome = { value: string } | { error: string };

function run(action: () => string): CipherOutcome {
  try {
    return { value: action() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Test hooks of the remote configuration and the text cipher, on `window.__quorletTestHooks`:
 * `configState()` reads the configuration state, `encryptText` and `decryptText` run the cipher
 * with the build's key or a given one. Release builds never load this module.
 */
export function installConfigTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.configState = (): ConfigStateView => {
    const cache = ref.read(configCacheProvider.notifier);
    return { state: cache.state?.toJson() ?? null, coinPerBottle: cache.coinPerBottle };
  };
  hooks.encryptText = (text: string, key?: string): CipherOutcome =>
    run(() => (key === undefined ? TextCipher.encrypt(text) : TextCipher.withKey(key).encrypt(text)));
  hooks.decryptText = (base64: string, key?: string): CipherOutcome =>
    run(() => (key === undefined ? TextCipher.decrypt(base64) : TextCipher.withKey(key).decrypt(base64)));
}
