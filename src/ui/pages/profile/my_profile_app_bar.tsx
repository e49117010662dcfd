/*
 * Draws the profile page's top bar with a theme toggle, the title and a more button. The page
 * passes a collapse source instead of a progress value, and the bar reads it through a hook, so a
 * scroll step needs no new props from the page. That one progress number drives the background,
 * the border and the title's opacity together, while the two buttons stay visible throughout.
 */
import { memo } from 'react';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { ThemeToggleButton } from '../../widgets/buttons/theme_toggle_button.tsx';
import { useCollapseProgress, type CollapseScroll } from '../../widgets/profile/collapsing_profile.ts';
import { MoreHorizIcon } from './my_profile_icons.tsx';
import headerStyles from './profile_header.module.css';

export interface MyProfileAppBarProps {
  readonly collapse: CollapseScroll;
  readonly title: string;
  readonly height: number;
  readonly onMorePressed: () => void;
}

/** The floating app bar: fades in with the collapse; the only view drawn again while scrolling. */
export const MyProfileAppBar = memo(function MyProfileAppBar({ collapse, title, height, onMorePressed }: MyProfileAppBarProps) {
  const progress = useCollapseProgress(collapse);
  // Progress 0.5 gives 47.5% surface colour; at 1 it stops at 95%, leaving the bar slightly
  // translucent.
  const background = `color-mix(in srgb, var(--scheme-surface) ${progress * 95}%, transparent)`;
  const border = `color-mix(in srgb, var(--color-border-color) ${progress * 10}%, transparent)`;
  return (
    <div
      className={headerStyles.appBar}
      style={{ height, background, borderBottomColor: border }}
      data-testid="my-profile-app-bar"
      data-opacity={Math.round(progress * 0.95 * 1000) / 1000}
    >
      <div className={headerStyles.appBarRow}>
        <span style={{ width: 12 }} />
        <ThemeToggleButton />
        <span className={headerStyles.appBarTitle} style={{ opacity: progress }} data-testid="my-profile-app-bar-title" data-opacity={progress}>
          {title}
        </span>
        <CircularIconButton icon={<MoreHorizIcon />} onPressed={onMorePressed} margin={8} backgroundOpacity={0.5} label="more" testId="my-profile-more" />
        <span style={{ width: 8 }} />
      </div>
    </div>
  );
});
