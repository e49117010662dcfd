import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { muteTimeText } from './mute_time_text.ts';
import styles from './account_status.module.css';

/**
 * The strip telling a muted user for how long and what it stops, with links to the community
 * guidelines and to the unmute appeal. It shows the remaining seconds it is given, as of the last
 * status check; nothing counts down on the device.
 */
export function MutedStatusBanner({ muteLeftTime }: { readonly muteLeftTime: number }) {
  const strings = useStrings();
  const router = useAppRouter();
  const launchContext = useUrlLaunchContext();
  return (
    <div className={styles.banner} role="status" data-testid="muted-status-banner">
      <svg className={styles.bannerIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Z" fill="currentColor" />
        <path d="M18 11a6 6 0 0 1-9.7 4.7M6 11a6 6 0 0 0 .5 2.4M12 17v4M9 21h6" stroke="currentColor" strokeWidth="1.8" fill="none" strokeLinecap="round" />
        <path d="M4 4l16 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <p className={styles.bannerText}>
        {strings.mutedStatusPrefix}
        <button type="button" className={styles.inlineLink} onClick={() => void UrlLauncherUtils.openCommunityGuidelines(launchContext)}>
          {strings.communityGuidelines}
        </button>
        {strings.mutedStatusMiddle(muteTimeText(muteLeftTime, strings))}
        <button type="button" className={`${styles.inlineLink} ${styles.appealLink}`} onClick={() => void router.pushNamed('unmute-appeal')}>
          {strings.unmuteAppeal}
        </button>
      </p>
    </div>
  );
}
