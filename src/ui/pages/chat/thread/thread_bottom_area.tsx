/*
 * Turns the thread's state into the element shown under the message rows. Two watched providers
 * supply the minor mode setting and the user's own mute; the peer's state and the stranger limit
 * arrive as props. bottomAreaContent makes the whole choice from these, and the component only
 * maps the returned kind to an element.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { MutedStatusBanner } from '@/ui/widgets/home/muted_status_banner.tsx';
import { bottomAreaContent } from './thread_bottom_rule.ts';
import { ThreadStatusBanner } from './thread_status_banner.tsx';
import styles from './thread_page.module.css';

export interface ThreadBottomAreaProps {
  readonly state: ConversationDetailState;
  readonly strangerLimit: boolean;
  /** The composer, given whether the stranger limit blocks it. */
  readonly composer: (blocked: boolean) => ReactNode;
}

/** Under the list: a status banner when minor mode, the user's mute or the peer's state stops writing; else the composer. */
export function ThreadBottomArea({ state, strangerLimit, composer }: ThreadBottomAreaProps) {
  const strings = useStrings();
  const settings = useWatch(settingsProvider);
  const account = useWatch(accountStatusProvider);
  // With minor mode off, a muted user facing a banned peer gets 'ownMute', and the peer's ban goes
  // unshown.
  const content = bottomAreaContent({
    minorMode: settings.isMinorModeEnabled,
    ownMute: { muted: account.muted, muteLeftTime: account.muteLeftTime },
    thread: state,
    strangerLimit,
  });
  switch (content.kind) {
    case 'composer':
      // Called in this case only, so a banner unmounts the composer; typed text survives because
      // the page owns the controller.
      return <>{composer(content.blocked)}</>;
    case 'ownMute':
      return (
        <div className={styles.ownMute}>
          <MutedStatusBanner muteLeftTime={content.muteLeftTime} />
        </div>
      );
    case 'banner': {
      // Keys must cover each text value of BottomAreaContent: 'peerBanned' picks
      // strings.accountBanned, shown with type 'error'.
      const text = {
        minorMode: strings.featureDisabledInMinorMode,
        peerDeactivated: strings.userDeactivated,
        peerBanned: strings.accountBanned,
        peerMuted: strings.userIsMuted,
      }[content.text];
      return <ThreadStatusBanner text={text} type={content.type} />;
    }
  }
}
