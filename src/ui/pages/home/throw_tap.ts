import { passBottleActionGate, type BottleActionGateSteps } from './bottle_action_gate.ts';

export { PROFILE_EDIT_DELAY_MS } from './bottle_action_gate.ts';

/** Everything one tap on the throw button reaches. */
export interface ThrowTapSteps extends BottleActionGateSteps {
  readonly minorModeText: string;
  /** Whether the picking or the throwing animation shows: Throw takes no taps then. */
  isAnimating(): boolean;
  /** Stores the throw hint as seen (it acts only while the hint shows); not waited for. */
  markThrowOnboardingSeen(): void;
  openThrowPage(): void;
}

/**
 * One tap on the throw button: nothing while an animation shows (a pick runs), also when one
 * started while the refusals were being checked; the refusals Throw shares with Pick (minor mode,
 * a muted account, an incomplete profile) stop it; otherwise the throw hint counts as seen and the
 * throw page opens.
 */
export async function runThrowTap(steps: ThrowTapSteps): Promise<void> {
  if (steps.isAnimating()) return;
  try {
    if (!(await passBottleActionGate(steps, steps.minorModeText))) return;
  } catch {
    // A profile check that fails for another reason leaves the tap without effect.
    return;
  }
  if (steps.isAnimating()) return;
  steps.markThrowOnboardingSeen();
  steps.openThrowPage();
}
