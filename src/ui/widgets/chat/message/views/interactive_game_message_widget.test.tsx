/*
 * Exercises the game message at two levels: gamePicture alone, as a function from type, value and
 * frame to a path, and the mounted widget under fake timers. The widget tests build a message with
 * game(), mount it through scope(), move time with advance(), then read the picture and state from
 * data attributes. Marks reach a fake IM service that keeps them in a list. A separate group opens
 * the picture files to prove the paths exist on disk.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { TimInteractiveGameBody } from '@/modules/tim/models/tim_message_bodies.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { rowMessage } from '../testing/message_fixture.ts';
import { GAME_ROLL_MS, InteractiveGameMessageWidget, RPS_FRAME_MS, gamePicture } from './interactive_game_message_widget.tsx';

const GAMES = 'assets/images/chat/games/';
/**
 * Six levels up from this folder is the project root. The picture paths are relative, so they
 * resolve directly under its public folder.
 */
const PUBLIC = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../../../public');

/**
 * Without played the local integer is 0, which the widget takes as never played, so a default game
 * rolls.
 */
function game(type: TimInteractiveGameType, value: number, fields: { own?: boolean; played?: number; id?: string } = {}) {
  return rowMessage({
    messageId: fields.id ?? 'g1',
    isFromCurrentUser: fields.own ?? false,
    localCustomInt: fields.played ?? 0,
    messageBody: new TimInteractiveGameBody({ type, value }),
  });
}

/**
 * One scope can show several views in turn. They share the container and the marked list, so marks
 * add up across mounts.
 */
function scope() {
  const marked: string[] = [];
  // Records the id and answers success, but leaves the message untouched: its local integer stays
  // 0 after a mark.
  const service = { setMessageLocalCustomInt: (id: string) => (marked.push(id), Promise.resolve(true)) } as unknown as TimService;
  const container = new ProviderContainer({ overrides: [timServiceProvider.overrideWithValue(service)] });
  const show = (message: ReturnType<typeof game>) =>
    render(
      <ProviderScope container={container}>
        <InteractiveGameMessageWidget message={message} />
      </ProviderScope>,
    );
  return { marked, show };
}

const view = () => screen.getByTestId('interactive-game');
/**
 * Timer callbacks set React state, so time moves inside act; otherwise the assertions could read
 * the view before it is redrawn.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // Must come before the render, because the widget starts its timers in an effect on mount.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('game pictures', () => {
  it.each([
    ['dice 4', TimInteractiveGameType.dice, 4, `${GAMES}dice_4.webp`],
    ['dice 6', TimInteractiveGameType.dice, 6, `${GAMES}dice_6.webp`],
    ['dice 0', TimInteractiveGameType.dice, 0, `${GAMES}dice_1.webp`],
    ['dice 7', TimInteractiveGameType.dice, 7, `${GAMES}dice_1.webp`],
    ['dice -2', TimInteractiveGameType.dice, -2, `${GAMES}dice_1.webp`],
    ['rps 3', TimInteractiveGameType.rps, 3, `${GAMES}rps_receive_3.webp`],
    ['rps 0', TimInteractiveGameType.rps, 0, `${GAMES}rps_receive_1.webp`],
    ['rps 4', TimInteractiveGameType.rps, 4, `${GAMES}rps_receive_1.webp`],
  ])('%s settles on its picture', (_name, type, value, picture) => {
    expect(gamePicture(type, value, { own: false, rolling: false, frame: 1 })).toBe(picture);
  });

  it('an own hand is drawn from the sending side, a rolling die by its animation, an unknown game by nothing', () => {
    expect(gamePicture(TimInteractiveGameType.rps, 2, { own: true, rolling: false, frame: 1 })).toBe(`${GAMES}rps_send_2.webp`);
    // While rolling the frame decides, not the value: value 2 at frame 3 draws hand 3.
    expect(gamePicture(TimInteractiveGameType.rps, 2, { own: true, rolling: true, frame: 3 })).toBe(`${GAMES}rps_send_3.webp`);
    expect(gamePicture(TimInteractiveGameType.dice, 4, { own: true, rolling: true, frame: 1 })).toBe(`${GAMES}dice_rolling.gif`);
    expect(gamePicture(TimInteractiveGameType.unknown, 1, { own: false, rolling: false, frame: 1 })).toBeUndefined();
  });
});

describe('game picture files', () => {
  // Filled while the tests are being collected, since it.each needs its rows before any test runs.
  // n serves as both value and frame, and 0 and 7 lie just outside the die's range, so fallback
  // paths are gathered too.
  const every = new Set<string>();
  for (const rolling of [false, true])
    for (const own of [false, true])
      for (let n = 0; n <= 7; n++) {
        for (const type of [TimInteractiveGameType.dice, TimInteractiveGameType.rps]) {
          const picture = gamePicture(type, n, { own, rolling, frame: n });
          if (picture !== undefined) every.add(picture);
        }
      }

  it.each([...every])('%s is shipped, as the kind of picture its name says', (picture) => {
    const bytes = readFileSync(resolve(PUBLIC, picture));
    // latin1 turns each byte into one character, so string positions equal byte positions. A WebP
    // file has RIFF at 0 to 3, a size at 4 to 7, and WEBP at 8 to 11.
    const head = bytes.subarray(0, 12).toString('latin1');
    if (picture.endsWith('.gif')) expect(head.slice(0, 6)).toBe('GIF89a');
    else expect([head.slice(0, 4), head.slice(8, 12)]).toEqual(['RIFF', 'WEBP']);
  });

  it('the views name 13 pictures: the rolling die, six faces and three hands a side', () => {
    // Rolling hands use the same files as settled ones and the set merges them: 1 + 6 + 2 x 3 =
    // 13.
    expect(every.size).toBe(13);
  });
});

describe('InteractiveGameMessageWidget', () => {
  it('a never-played die of 4 rolls for 1.5 s, then settles on 4 and marks the message played once', () => {
    const { marked, show } = scope();
    show(game(TimInteractiveGameType.dice, 4));
    expect(view().dataset.state).toBe('rolling');
    expect(view().dataset.picture).toBe(`${GAMES}dice_rolling.gif`);
    // Stops at 1499 ms, so the next single millisecond proves the exact moment of settling.
    advance(GAME_ROLL_MS - 1);
    expect(view().dataset.state).toBe('rolling');
    expect(marked).toEqual([]);
    advance(1);
    expect(view().dataset.state).toBe('settled');
    expect(view().dataset.picture).toBe(`${GAMES}dice_4.webp`);
    expect(marked).toEqual(['g1']);
    advance(10_000);
    expect(marked).toEqual(['g1']);
  });

  it('a played die shows its face at once and marks nothing', () => {
    const { marked, show } = scope();
    show(game(TimInteractiveGameType.dice, 4, { played: 1 }));
    expect(view().dataset.state).toBe('settled');
    expect(view().dataset.picture).toBe(`${GAMES}dice_4.webp`);
    // A played game starts no timers, so even two full roll times bring no mark.
    advance(GAME_ROLL_MS * 2);
    expect(marked).toEqual([]);
  });

  it.each([
    ['dice 9', TimInteractiveGameType.dice, 9, `${GAMES}dice_1.webp`],
    ['rps 5', TimInteractiveGameType.rps, 5, `${GAMES}rps_receive_1.webp`],
  ])('an out-of-range %s rolls, then settles on the first picture', (_name, type, value, picture) => {
    const { show } = scope();
    show(game(type, value));
    advance(GAME_ROLL_MS);
    expect(view().dataset.picture).toBe(picture);
  });

  it.each([
    ['own', true, 'send'],
    ['received', false, 'receive'],
  ])('a rolling %s hand cycles its side 1, 2, 3, 1 every 200 ms, then settles on its value', (_name, own, side) => {
    const { show } = scope();
    show(game(TimInteractiveGameType.rps, 2, { own }));
    // Frame 1 is visible before any tick; the loop then reads at 200, 400 and 600 ms.
    const seen = [view().dataset.picture];
    for (let i = 0; i < 3; i++) {
      advance(RPS_FRAME_MS);
      seen.push(view().dataset.picture);
    }
    expect(seen).toEqual([1, 2, 3, 1].map((frame) => `${GAMES}rps_${side}_${frame}.webp`));
    // 600 ms have gone by, so the remaining 900 ms reach the end of the roll at 1500.
    advance(GAME_ROLL_MS - 3 * RPS_FRAME_MS);
    expect(view().dataset.state).toBe('settled');
    expect(view().dataset.picture).toBe(`${GAMES}rps_${side}_2.webp`);
    advance(RPS_FRAME_MS * 3);
    expect(view().dataset.picture).toBe(`${GAMES}rps_${side}_2.webp`);
  });

  it('left within 1.5 s it stays unplayed, and rolls again when shown next', () => {
    const { marked, show } = scope();
    const message = game(TimInteractiveGameType.dice, 3);
    const first = show(message);
    advance(GAME_ROLL_MS - 100);
    // Unmounting at 1400 ms clears the pending timeout. The advance below passes the old deadline
    // to show that nothing fires.
    first.unmount();
    advance(GAME_ROLL_MS);
    expect(marked).toEqual([]);

    show(message);
    expect(view().dataset.state).toBe('rolling');
    advance(GAME_ROLL_MS);
    expect(view().dataset.picture).toBe(`${GAMES}dice_3.webp`);
    expect(marked).toEqual(['g1']);
  });

  it('an unknown game draws nothing', () => {
    const { show } = scope();
    const { container } = show(game(TimInteractiveGameType.unknown, 1));
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['a die', TimInteractiveGameType.dice],
    ['a hand', TimInteractiveGameType.rps],
  ])('a picture that cannot be loaded gives way to the icon of %s', (_name, type) => {
    const { show } = scope();
    show(game(type, 2, { played: 1 }));
    // The error is fired by hand. A played game is used so that the picture stays the same: the
    // icon shows only while the failed path is the current one.
    fireEvent.error(view().querySelector('[data-part="game-picture"]')!);
    expect(view().querySelector('[data-part="game-fallback"] svg')?.getAttribute('width')).toBe('40');
    expect(view().querySelector('[data-part="game-picture"]')).toBeNull();
  });
});
