// Skeleton loaders in boxes of a chosen height: `?height=<px>` (default 240), and `?theme=dark`.
import { ThemeScope } from '@/core/theme/theme_scope.tsx';
import { BlacklistSkeleton } from '@/ui/pages/social/blacklist_skeleton.tsx';
import { CategoryTabsSkeleton, GifGridSkeleton } from '@/ui/widgets/chat/composer/gif_picker_skeletons.tsx';
import { LevelRankingSkeleton } from '@/ui/pages/experience/level_ranking_skeleton.tsx';
import { UpgradePageSkeleton } from '@/ui/pages/vip/vip_page_skeleton.tsx';

export default function SkeletonsSection() {
  const query = new URLSearchParams(window.location.search);
  // Only a missing parameter gives 240. A bare `height=` becomes 0, and text that is not a number
  // becomes NaN.
  const height = Number(query.get('height') ?? 240);
  const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
  // The 1px border at top and bottom takes 2 px of the height, which is why the end-to-end test
  // divides `height - 2` by the row height: 200 leaves 198, room for two rows of 72.
  const box = { height, border: '1px dashed #999', margin: '8px 0' } as const;
  return (
    <ThemeScope forceTheme={theme}>
      <div data-testid="ranking-box" style={box}>
        <LevelRankingSkeleton />
      </div>
      <div data-testid="blacklist-box" style={box}>
        <BlacklistSkeleton />
      </div>
      <CategoryTabsSkeleton />
      <GifGridSkeleton />
      <div style={{ height: 700 }}>
        <UpgradePageSkeleton />
      </div>
    </ThemeScope>
  );
}
