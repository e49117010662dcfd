import { capacitorPreferencesBackend, type PreferencesBackend } from './preferences_backend.ts';

/**
 * The app's one key space, held in memory after `open` so reads are synchronous.
 *
 * Every value is plain text: texts as they are, booleans "true"/"false", integers in decimal and
 * lists of texts as a JSON array. Writes change memory first and then the platform store; when the
 * platform write fails, memory goes back to what it held (unless a later write already replaced it)
 * and the error reaches the caller.
 */
export class PreferencesStore {
  private values: Map<string, string> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly backend: PreferencesBackend = capacitorPreferencesBackend) {}

  get isOpen(): boolean {
    return this.values !== undefined;
  }

  /** Loads every stored key once; repeated and concurrent calls share that load. */
  open(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  get(key: string): string | undefined {
    return this.requireOpen().get(key);
  }

  keys(): string[] {
    return [...this.requireOpen().keys()];
  }

  async set(key: string, value: string): Promise<void> {
    const values = this.requireOpen();
    const previous = values.get(key);
    values.set(key, value);
    try {
      await this.backend.set(key, value);
    } catch (error) {
      if (values.get(key) === value) restore(values, key, previous);
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    const values = this.requireOpen();
    const previous = values.get(key);
    values.delete(key);
    try {
      await this.backend.remove(key);
    } catch (error) {
      if (!values.has(key)) restore(values, key, previous);
      throw error;
    }
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
    const values = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) values.set(key, value);
    }
    this.values = values;
  }

  private requireOpen(): Map<string, string> {
    if (this.values === undefined) throw new Error('Preferences store is not open. Call open() first.');
    return this.values;
  }
}

function restore(values: Map<string, string>, key: string, previous: string | undefined): void {
  if (previous === undefined) values.delete(key);
  else values.set(key, previous);
}

/** The app-wide store; components that read the platform store directly use this one. */
export const preferencesStore = new PreferencesStore();
