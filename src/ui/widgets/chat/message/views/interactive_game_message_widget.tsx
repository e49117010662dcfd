import { useEffect, useState } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import styles from './interactive_game_message_widget.module.css';

/** How long a never-played game rolls before it settles. */
export const GAME_ROLL_MS = 1500;
/** How often a rolling rock-paper-scissors hand changes. */
export const RPS_FRAME_MS = 200;

const GAMES = 'assets/images/chat/games/';

const inRange = (value: number, last: number) => (Number.isInteger(value) && value >= 1 && value <= last ? value : 1);

/**
 * The picture a game shows: while rolling, the rolling die or the hand of the current frame (1 to
 * 3); settled, the face or hand of the value (out-of-range values show the first). None for a game
 * the app does not know.
 */
export function gamePicture(
  type: TimInteractiveGameType,
  value: number,
  { own, rolling, frame }: { readonly own: boolean; readonly rolling: boolean; readonly frame: number },
): string | undefined {
  if (type === TimInteractiveGameType.dice) return rolling ? `${GAMES}dice_rolling.gif` : `${GAMES}dice_${inRange(value, 6)}.webp`;
  if (type === TimInteractiveGameType.rps) return `${GAMES}rps_${own ? 'send' : 'receive'}_${rolling ? inRange(frame, 3) : inRange(value, 3)}.webp`;
  return undefined;
}

function DiceIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm2.5 3a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3ZM12 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3ZM7.5 15a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z" />
    </svg>
  );
}

function HandIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a1.5 1.5 0 0 1 1.5 1.5V11h1V4.5a1.5 1.5 0 0 1 3 0V12h1V7.5a1.5 1.5 0 0 1 3 0V15a7 7 0 0 1-7 7h-1a7 7 0 0 1-6-3.4L3.2 14a1.5 1.5 0 0 1 2.6-1.5L7.5 15V5.5a1.5 1.5 0 0 1 3 0V11h0V3.5A1.5 1.5 0 0 1 12 2Z" />
    </svg>
  );
}

export interface InteractiveGameMessageWidgetProps {
  readonly message: TimMessageDetail;
}

/**
 * A dice or rock-paper-scissors message. Shown for the first time on this device (its local
 * integer still 0) it rolls for 1.5 s, then settles on the result and marks the message played in
 * the IM store, so it settles at once from then on. Leaving before the roll ends marks nothing.
 */
export function InteractiveGameMessageWidget({ message }: InteractiveGameMessageWidgetProps) {
  const ref = useProviderRef();
  const body = message.messageBody;
  const type = body.runtimeType === 'interactiveGame' ? body.type : TimInteractiveGameType.unknown;
  const value = body.runtimeType === 'interactiveGame' ? body.value : 0;
  // Whether the game was played is read once, when the view is made.
  const [playedAtStart] = useState(() => message.localCustomInt !== 0);
  const [rolling, setRolling] = useState(!playedAtStart);
  const [frame, setFrame] = useState(1);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const messageId = message.messageId;
  const cyclesHands = type === TimInteractiveGameType.rps;

  useEffect(() => {
    if (playedAtStart) return;
    const frames = cyclesHands ? setInterval(() => setFrame((shown) => (shown % 3) + 1), RPS_FRAME_MS) : undefined;
    const stop = setTimeout(() => {
      clearInterval(frames);
      setRolling(false);
      void ref.read(timServiceProvider).setMessageLocalCustomInt(messageId);
    }, GAME_ROLL_MS);
    return () => {
      clearTimeout(stop);
      clearInterval(frames);
    };
  }, [playedAtStart, cyclesHands, messageId, ref]);

  const picture = gamePicture(type, value, { own: message.isFromCurrentUser, rolling, frame });
  if (picture === undefined) return null;
  return (
    <div className={styles.box} data-testid="interactive-game" data-game={type.value} data-state={rolling ? 'rolling' : 'settled'} data-picture={picture}>
      {failed === picture ? (
        <span className={styles.fallback} data-part="game-fallback">
          {type === TimInteractiveGameType.dice ? <DiceIcon /> : <HandIcon />}
        </span>
      ) : (
        <img className={styles.picture} src={assetUrl(picture)} alt="" draggable={false} onError={() => setFailed(picture)} data-part="game-picture" />
      )}
    </div>
  );
}
