import { LevelBadgeVip } from './level_badge.tsx';

export interface VipBadgeProps {
  readonly animated?: boolean;
  readonly testId?: string;
}

/** The VIP chip beside a name: always the literal "VIP". */
export function VIPBadge({ animated, testId }: VipBadgeProps) {
  return <LevelBadgeVip text="VIP" animated={animated} testId={testId} />;
}
