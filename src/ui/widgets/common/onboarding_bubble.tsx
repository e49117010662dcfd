/**
 * Draws a small dark hint with a rotated square as its pointer, and sends a click and the Enter
 * key to the same optional callback.
 */
export interface OnboardingBubbleProps {
  readonly text: string;
  /**
   * Left out, the bubble still looks and focuses like a button, but a click or Enter does nothing.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A one-time hint bubble with a pointer below it; its text is rendered as text. */
export function OnboardingBubble({ text, onTap, testId }: OnboardingBubbleProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap?.()}
      data-testid={testId ?? 'onboarding-bubble'}
      style={{ position: 'relative', display: 'inline-block', padding: '6px 10px', borderRadius: 10, background: '#1f2937', color: '#fff', fontSize: 12, whiteSpace: 'nowrap', cursor: 'pointer' }}
    >
      {text}
      <span style={{ position: 'absolute', bottom: -5, right: 14, width: 10, height: 10, background: '#1f2937', transform: 'rotate(45deg)' }} />
    </div>
  );
}
