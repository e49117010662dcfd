import { useEffect, useRef, useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';
import { floatingHeartHeight, IntimacyFloatingHeartWidget } from '@/ui/widgets/intimacy/intimacy_floating_heart_widget.tsx';
import { IntimacyLevelUpBannerWidget } from '@/ui/widgets/intimacy/intimacy_level_up_banner_widget.tsx';
import { shouldShowFloatingIntimacyHeart } from './thread_conditions.ts';

export interface ThreadIntimacyHeartProps {
  readonly state: ConversationDetailState;
  /** Opens the pair's intimacy page (the heart, the level-up banner). */
  readonly onOpenIntimacy: () => void;
}

/** The heart's edge in the thread. */
const HEART_SIZE = 42;
/** How far above the list's bottom the heart stands. */
const HEART_BOTTOM = 12;

/** The room the list keeps below its newest row while the heart is shown, so that it covers no row. */
export const THREAD_HEART_ROOM = HEART_BOTTOM + floatingHeartHeight(HEART_SIZE);

/** The heart's fill: the summary's progress clamped to 0..100, as a share; 0 without a summary. */
export function heartFillOf(state: Pick<ConversationDetailState, 'intimacySummary'>): number {
  const progress = state.intimacySummary?.progress ?? 0;
  return Math.min(100, Math.max(0, progress)) / 100;
}

/**
 * The thread's intimacy over its list: the floating heart in the list's lower right corner while
 * the heart is shown (dimmed while the input has focus), and on each rise of the pair's level a
 * burst of the heart and the level-up banner, whose tap opens the intimacy page.
 */
export function ThreadIntimacyHeart({ state, onOpenIntimacy }: ThreadIntimacyHeartProps) {
  const strings = useStrings();
  const [levelUps, setLevelUps] = useState(0);
  const level = state.intimacySummary?.level;
  const previousLevel = useRef(level);
  const openLatest = useRef(onOpenIntimacy);
  useEffect(() => {
    openLatest.current = onOpenIntimacy;
  });

  useEffect(() => {
    const previous = previousLevel.current;
    previousLevel.current = level;
    if (previous === undefined || level === undefined || level <= previous) return undefined;
    setLevelUps((count) => count + 1);
    // After the next frame, and only while the thread is still shown; once shown the banner lives
    // its own time (a later rise shows a banner of its own over it).
    const frame = requestAnimationFrame(() => {
      IntimacyLevelUpBannerWidget.show({ fromLevel: previous, toLevel: level, onTap: () => openLatest.current(), strings });
    });
    return () => cancelAnimationFrame(frame);
  }, [level, strings]);

  if (!shouldShowFloatingIntimacyHeart(state)) return null;
  return (
    <div
      data-testid="thread-intimacy-heart"
      style={{ position: 'absolute', right: '4px', bottom: `${HEART_BOTTOM}px`, opacity: state.isInputFocused ? 0.35 : 1, transition: 'opacity 200ms' }}
    >
      <IntimacyFloatingHeartWidget
        progress={heartFillOf(state)}
        isLoading={state.isIntimacyLoading && state.intimacySummary === undefined}
        onTap={onOpenIntimacy}
        size={HEART_SIZE}
        burstTrigger={levelUps}
        testId="intimacy-floating-heart"
      />
    </div>
  );
}
