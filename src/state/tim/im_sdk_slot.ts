import { provider } from '@/core/providers/index.ts';
import type { ImSdk } from '@/platform/im/index.ts';

/**
 * Where the IM service finds the IM SDK of this build. The service only says that it needs one;
 * the app's composition root chooses which SDK the build carries and fills the slot once, before
 * start-up. Kept apart from the service's providers, so that filling it carries none of their code.
 */
export class ImSdkSlot {
  private create: (() => ImSdk) | undefined;

  /** Puts the SDK's maker in the slot; each IM service built later gets an SDK of its own from it. */
  fill(create: () => ImSdk): void {
    this.create = create;
  }

  /** A new SDK; fails while the slot is empty. */
  newSdk(): ImSdk {
    if (!this.create) throw new Error('The IM SDK was not handed over: the app\'s composition root chooses it');
    return this.create();
  }
}

/** The IM SDK slot of the container; kept. */
export const imSdkSlotProvider = provider(() => new ImSdkSlot(), { name: 'imSdkSlotProvider' });
