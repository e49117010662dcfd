import { passBottleActionGate, type BottleActionGateSteps } from './bottle_action_gate.ts';

export { PROFILE_EDIT_DELAY_MS } from './bottle_action_gate.ts';

/** Everything one tap on the throw button reaches. */
export interface ThrowTapSteps extends BottleActionGateSteps {
  readonly minorModeText: string;
  /** Stores the throw hint as seen (it acts only while the hint shows); not waited for. */
  markThrowOnboardingSeen(): void;
  openThrowPage(): void;
}

/**
 * One tap on the throw button: the refusals Throw shares with Pick (minor mode, a muted account,
 * an incomplete profile) stop it; otherwise the throw hint counts as seen and the throw page opens.
 */
export async function runThrowTap(steps: ThrowTapSteps): Promise<void> {
  try {
    if (!(await passBottleActionGate(steps, steps.minorModeText))) return;
  } catch {
    // A profile check that fails for another reason leaves the tap without effect.
    return;
  }
  steps.markThrowOnboardingSeen();
  steps.openThrowPage();
}
