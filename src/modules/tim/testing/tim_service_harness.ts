import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import type { SecretStore } from '@/platform/secure_storage/index.ts';
import { TimConverter } from '../converter/tim_converter.ts';
import { TimRepositoryImpl } from '../repositories/tim_repository_impl.ts';
import type { TimMessageAlerts } from '../services/tim_service_hooks.ts';
import { TimService } from '../services/tim_service.ts';

/** Keeps every alert the IM service asks for, in order; a sound can be made to fail. */
export class RecordingAlerts implements TimMessageAlerts {
  readonly calls: string[] = [];
  failSendSound = false;

  playMessageNotification(sound: boolean, vibration: boolean): Promise<void> {
    this.calls.push(`message(sound=${sound}, vibration=${vibration})`);
    return Promise.resolve();
  }

  playSendSuccessSound(): Promise<void> {
    this.calls.push('send');
    return this.failSendSound ? Promise.reject(new Error('no audio')) : Promise.resolve();
  }
}

export interface TimHarnessOptions {
  /** The plain key-value store's entries at start. */
  readonly stored?: Record<string, string>;
  /** A secret store, as phones have; none as in the browser. */
  readonly secrets?: SecretStore;
}

/** A `TimService` over the fake SDK, an in-memory key-value store and recorded alerts. */
export function timHarness(options: TimHarnessOptions = {}) {
  const sdk = new FakeImSdk();
  const backend = new FakePreferencesBackend(options.stored);
  const store = new PreferencesStore(backend);
  const repository = new TimRepositoryImpl(store, options.secrets);
  const alerts = new RecordingAlerts();
  const service = new TimService(sdk, repository, alerts, new TimConverter({ systemSenderIds: ['10000'] }));
  return { sdk, backend, store, repository, alerts, service };
}

/** Lets every pending promise chain run to its end (a few hundred turns of the microtask queue). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 200; turn++) await Promise.resolve();
}

/** Collects a stream's events. */
export function collect<T>(stream: { listen(listener: (event: T) => void): () => void }): T[] {
  const events: T[] = [];
  stream.listen((event) => events.push(event));
  return events;
}
