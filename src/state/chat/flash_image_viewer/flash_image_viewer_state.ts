import { defineState } from '@/core/records/define_state.ts';

/** How long a view-once picture may be looked at, in seconds. */
export const FLASH_VIEW_SECONDS = 3;

export interface FlashImageViewerStateData {
  /** The finger is down and the countdown runs. */
  readonly isLongPressing: boolean;
  /** Whole seconds of viewing left. */
  readonly countdown: number;
  /** The picture may no longer be shown to this user. */
  readonly isDestroyed: boolean;
  /** The destroy-and-report step runs. */
  readonly isMarkingRead: boolean;
}

/** The view-once viewer's state, replaced whole; a copy replaces only the fields given. */
export class FlashImageViewerState extends defineState<FlashImageViewerStateData>({
  isLongPressing: false,
  countdown: FLASH_VIEW_SECONDS,
  isDestroyed: false,
  isMarkingRead: false,
}) {
  static readonly initial = new FlashImageViewerState();
}
