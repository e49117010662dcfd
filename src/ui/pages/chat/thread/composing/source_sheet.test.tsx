/*
 * Drives the real sheet through its test ids and checks the value its promise completes with: the
 * tapped action, or undefined for each way of dismissing it. A case must tap or dismiss before it
 * awaits the choice, because the promise stays pending until then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SourceChoice } from './composing_deps.ts';
import { chooseMediaSource } from './source_sheet.tsx';

/** Opens the sheet; the answer comes wrapped, as awaiting it here would wait for the choice. */
async function open(kind: 'library' | 'camera'): Promise<{ choice: Promise<SourceChoice | undefined> }> {
  let choice: Promise<SourceChoice | undefined> = Promise.resolve(undefined);
  await act(async () => {
    choice = chooseMediaSource(kind);
    // Yields once inside act, so updates queued by presenting the layer are flushed before the
    // test queries the buttons.
    await Promise.resolve();
  });
  return { choice };
}

describe('the source sheets', () => {
  it.each([
    ['library', 'Photo', 'Video'],
    ['camera', 'Take Photo', 'Record Video'],
  ] as const)('the %s sheet offers %s and %s apart from Cancel, and answers the tap', async (kind, photo, video) => {
    const first = await open(kind);
    expect(screen.getByTestId('media-source-photo').textContent).toBe(photo);
    expect(screen.getByTestId('media-source-video').textContent).toBe(video);
    expect(screen.getByTestId('media-source-cancel').textContent).toBe('Cancel');
    fireEvent.click(screen.getByTestId('media-source-video'));
    expect(await first.choice).toBe('video');

    const second = await open(kind);
    // Takes the newest match, so a first sheet still in the document cannot receive this tap.
    fireEvent.click(screen.getAllByTestId('media-source-photo').at(-1)!);
    expect(await second.choice).toBe('photo');
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getAllByTestId('media-source-cancel').at(-1)!)],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('media-source-sheet-barrier').at(-1)!)],
    ['the back gesture', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s answers no choice', async (_case, dismiss) => {
    const { choice } = await open('library');
    dismiss();
    expect(await choice).toBeUndefined();
  });
});
