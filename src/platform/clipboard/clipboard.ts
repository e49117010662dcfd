/** The system clipboard, as far as the app uses it: putting a text on it. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system refuses. */
  writeText(text: string): Promise<void>;
}
