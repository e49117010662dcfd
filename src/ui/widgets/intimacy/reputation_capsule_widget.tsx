export interface ReputationCapsuleWidgetProps {
  readonly score: number;
  readonly onTap?: () => void;
  readonly testId?: string;
}

function ShieldIcon() {
  return (
    <svg width={10} height={10} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3Z" />
    </svg>
  );
}

/** A small capsule with a shield and the user's reputation score; a tap calls `onTap`. */
export function ReputationCapsuleWidget({ score, onTap, testId }: ReputationCapsuleWidgetProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        gap: '3px',
        height: '16px',
        padding: '0 6px',
        border: 'none',
        borderRadius: '8px',
        background: 'linear-gradient(to right, #3BB2F6, #2F7BF5)',
        color: '#FFFFFF',
        fontSize: '10px',
        fontWeight: 600,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <ShieldIcon />
      <span>{score}</span>
    </button>
  );
}
