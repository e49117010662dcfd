/*
 * Exercises the browser clipboard along both of its routes, then the recording wrapper around
 * another clipboard. Globals are stubbed to choose the route: a working asynchronous API, one that
 * rejects, or none at all. In the last two cases the text goes through a temporary text area,
 * which must be gone afterwards whether or not the copy worked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser_clipboard.ts';
import type { Clipboard } from './clipboard.ts';
import { RecordingClipboard } from './recording_clipboard.ts';

afterEach(() => {
  // This restores the stubbed navigator but not document.execCommand, which is set with
  // defineProperty; that one is configurable so that a later test can define it again.
  vi.unstubAllGlobals();
});

describe('BrowserClipboard', () => {
  it('uses the asynchronous clipboard when it accepts the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new BrowserClipboard().writeText('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('copies from a hidden text area when the asynchronous clipboard refuses, and removes the area', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('not allowed')) } });
    let selected: string | undefined;
    const execCommand = vi.fn((command: string) => {
      // The text has to be captured during the copy command, since the area is removed before
      // writeText settles.
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value;
      return command === 'copy';
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    await new BrowserClipboard().writeText('fallback');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe('fallback');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when neither way copies', async () => {
    // With no clipboard property the asynchronous route is skipped, and the false from execCommand
    // then makes the text area route throw.
    vi.stubGlobal('navigator', {});
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(new BrowserClipboard().writeText('x')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('RecordingClipboard', () => {
  it('remembers the last text and hands it on; a refusing system clipboard does not fail it', async () => {
    const below: Clipboard & { texts: string[] } = {
      texts: [],
      writeText(text) {
        this.texts.push(text);
        return text === 'refused' ? Promise.reject(new Error('no')) : Promise.resolve();
      },
    };
    const clipboard = new RecordingClipboard(below);
    expect(clipboard.lastText).toBeUndefined();
    await clipboard.writeText('one');
    // The text is recorded before it is handed on and the rejection below is swallowed, so this
    // await resolves and lastText is still "refused".
    await clipboard.writeText('refused');
    expect(clipboard.lastText).toBe('refused');
    expect(below.texts).toEqual(['one', 'refused']);
  });
});
