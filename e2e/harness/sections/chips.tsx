// Level, VIP and gender-and-age chips: one level chip on each side of every series boundary,
// still and moving, a long text, the VIP chip and the three genders.
import { Gender } from '@/core/network/models/gender.ts';
import { BadgeSize } from '@/ui/widgets/badges/badge_enums.ts';
import { GenderAgeTag } from '@/ui/widgets/badges/gender_age_tag.tsx';
import { LevelBadge } from '@/ui/widgets/badges/level_badge.tsx';
import { VIPBadge } from '@/ui/widgets/badges/vip_badge.tsx';

const LEVELS = [5, 6, 10, 11, 20, 21, 35, 36, 50, 51, 75, 76, 99, 100];
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', padding: 8 } as const;

export default function ChipsSection() {
  return (
    <div>
      <div style={row}>
        {LEVELS.map((level) => (
          <LevelBadge key={level} level={level} testId={`level-${level}`} />
        ))}
      </div>
      <div style={row}>
        <LevelBadge level={5} animated={false} testId="still-5" />
        <LevelBadge level={30} text="Keeper of the Lighthouse" testId="long-text" />
        <LevelBadge level={7} emphasizeNumber size={BadgeSize.large} testId="emphasized-7" />
        <VIPBadge testId="vip" />
      </div>
      <div style={row}>
        <GenderAgeTag gender={Gender.male} age={24} size={11} testId="tag-male" />
        <GenderAgeTag gender={Gender.female} age={19} size={11} testId="tag-female" />
        <GenderAgeTag gender={Gender.unknown} age={0} size={12} testId="tag-unknown" />
      </div>
    </div>
  );
}
