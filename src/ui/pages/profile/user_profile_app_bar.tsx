/*
 * Draws a bar whose surface colour, bottom line and title all follow one collapse fraction. The
 * fraction comes from the scroll handle in the props through a hook, while both buttons keep their
 * own half-opaque backing and just call the callbacks they were given.
 */
import { memo } from 'react';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { useCollapseProgress, type CollapseScroll } from '../../widgets/profile/collapsing_profile.ts';
import { MoreHorizIcon } from './my_profile_icons.tsx';
import headerStyles from './profile_header.module.css';

export interface UserProfileAppBarProps {
  readonly collapse: CollapseScroll;
  readonly title: string;
  readonly height: number;
  readonly onBack: () => void;
  readonly onMorePressed: () => void;
}

/** The floating app bar of another user's profile: back, the name fading in with the collapse, more. */
export const UserProfileAppBar = memo(function UserProfileAppBar({ collapse, title, height, onBack, onMorePressed }: UserProfileAppBarProps) {
  const progress = useCollapseProgress(collapse);
  // At progress 0 the bar is fully transparent; at 0.5 the surface colour has a 47.5% share, and
  // at 1 it stops at 95%, so a little of the content still shows through.
  const background = `color-mix(in srgb, var(--scheme-surface) ${progress * 95}%, transparent)`;
  // Much fainter than the background: a 5% share at 0.5 and 10% at 1.
  const border = `color-mix(in srgb, var(--color-border-color) ${progress * 10}%, transparent)`;
  return (
    <div className={headerStyles.appBar} style={{ height, background, borderBottomColor: border }} data-testid="user-profile-app-bar">
      <div className={headerStyles.appBarRow}>
        <span style={{ width: 12 }} />
        <CircularIconButton icon={<BackIcon size={20} />} onPressed={onBack} backgroundOpacity={0.5} label="Back" testId="user-profile-back" />
        <span className={headerStyles.appBarTitle} style={{ opacity: progress }} data-testid="user-profile-app-bar-title">
          {title}
        </span>
        <CircularIconButton icon={<MoreHorizIcon />} onPressed={onMorePressed} margin={8} backgroundOpacity={0.5} label="more" testId="user-profile-more" />
        <span style={{ width: 8 }} />
      </div>
    </div>
  );
});
