import { provider } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'ImStart';

/** Starts the IM service (its SDK, the connection, the callback wiring); true when the SDK is ready. */
export type ImStarter = () => Promise<boolean>;

/**
 * When the IM service starts. Start-up only prepares it (`prepare`): nothing of the IM service,
 * its SDK or its connection is fetched or opened while nobody is signed in. The signed-in user's
 * IM login asks for the start (`start`), after the home page has shown; every later caller shares
 * that one start. A start that failed (the SDK not ready, or an error) is run again by the next
 * caller; one that succeeded is kept for the life of the app.
 */
export class ImStart {
  private starter: ImStarter | undefined;
  private run: Promise<boolean> | undefined;

  /** Start-up hands over how the IM service starts; until then `start` answers false. */
  prepare(starter: ImStarter): void {
    this.starter = starter;
  }

  /** Whether start-up has prepared the IM service. */
  get isPrepared(): boolean {
    return this.starter !== undefined;
  }

  /** Starts the IM service once; true when its SDK is ready. Never throws. */
  start(): Promise<boolean> {
    const starter = this.starter;
    if (starter === undefined) {
      Logger.w('The IM service was asked to start before start-up prepared it', { tag: TAG });
      return Promise.resolve(false);
    }
    if (this.run === undefined) {
      const run = starter().then(
        (ready) => {
          if (!ready) Logger.e('❌ Failed to initialize TIM SDK', { tag: TAG });
          return ready;
        },
        (error: unknown) => {
          Logger.e('The IM service did not start', { error, tag: TAG });
          return false;
        },
      );
      this.run = run;
      void run.then((ready) => {
        if (!ready && this.run === run) this.run = undefined;
      });
    }
    return this.run;
  }
}

/**
 * The app's one IM start, kept. It carries none of the IM service's code: the starter start-up
 * hands over fetches it.
 */
export const imStartProvider = provider(() => new ImStart(), { name: 'imStartProvider' });
