import { provider } from '@/core/providers/index.ts';
import type { ImSdk } from '@/platform/im/index.ts';

/** Fetches the code of the build's IM SDK and makes one; called once by each IM service, on its first SDK call. */
export type ImSdkLoader = () => Promise<ImSdk>;

/**
 * Where the IM service finds the IM SDK of this build. The service only says that it needs one;
 * the app's composition root chooses which SDK the build carries and fills the slot once, before
 * start-up. Kept apart from the service's providers, so that filling it carries none of their code.
 */
export class ImSdkSlot {
  private load: ImSdkLoader | undefined;

  /** Puts the SDK's loader in the slot; each IM service built later makes an SDK of its own with it. */
  fill(load: ImSdkLoader): void {
    this.load = load;
  }

  /** The loader handed over; fails while the slot is empty. */
  get loader(): ImSdkLoader {
    if (!this.load) throw new Error('The IM SDK was not handed over: the app\'s composition root chooses it');
    return this.load;
  }
}

/** The IM SDK slot of the container; kept. */
export const imSdkSlotProvider = provider(() => new ImSdkSlot(), { name: 'imSdkSlotProvider' });
