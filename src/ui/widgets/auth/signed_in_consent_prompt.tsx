import { useEffect, useState } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { privacyConsentProvider } from '@/state/auth/privacy_consent_provider.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { ProtocolConsentBottomSheetWidget } from './protocol_consent_bottom_sheet.tsx';

/**
 * Asks, once the signed-in start has found it missing (the signed-in app is on screen), a signed-in user of the China build who has not accepted the privacy protocol (a login
 * stored from before) for the consent the login screen would have asked for. Accepting records it,
 * and the signed-in start, which waited, goes on; a refusal closes the sheet for this run.
 */
export function SignedInConsentPrompt() {
  const uid = useWatch(currentUserIdProvider);
  const consent = useWatch(privacyConsentProvider);
  const notifier = useRead(privacyConsentProvider.notifier);
  const [refusedBy, setRefusedBy] = useState<string | undefined>(undefined);

  const missing = consent.isMissing;
  useEffect(() => {
    // A consent given on the login screen since an earlier user was asked is read again.
    if (uid !== undefined && missing) notifier.refresh();
  }, [uid, missing, notifier]);

  const open = uid !== undefined && missing && !consent.isRecording && refusedBy !== uid;
  return (
    <ProtocolConsentBottomSheetWidget
      open={open}
      onClose={(accepted) => {
        if (accepted === true) void notifier.accept();
        else setRefusedBy(uid);
      }}
    />
  );
}
