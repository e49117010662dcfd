import type { Clipboard } from './clipboard.ts';

/**
 * A clipboard that remembers the last text put on it, then hands it on to the one below (when
 * any). Tests read what was copied from it; the system clipboard is not readable there without a
 * permission prompt.
 */
export class RecordingClipboard implements Clipboard {
  private last: string | undefined;

  constructor(private readonly below?: Clipboard) {}

  /** The last text put on the clipboard, if any. */
  get lastText(): string | undefined {
    return this.last;
  }

  async writeText(text: string): Promise<void> {
    this.last = text;
    if (this.below !== undefined) {
      try {
        await this.below.writeText(text);
      } catch {
        // The recorded text is what tests read; a refusing system clipboard changes nothing for them.
      }
    }
  }
}
