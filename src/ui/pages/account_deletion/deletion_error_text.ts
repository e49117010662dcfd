import type { Strings } from '@/generated/l10n/strings.ts';
import { DELETION_NETWORK_ERROR_MARKER, DELETION_REFUSED_MARKER } from '@/state/user/account_deletion_state.ts';

/** The text the error dialog shows for the holder's `errorMessage`: a marker in the current language, else the server's text. */
export function deletionErrorText(
  message: string,
  strings: Pick<Strings, 'networkErrorCheckConnection' | 'requestFailedPleaseRetry'>,
): string {
  if (message === DELETION_NETWORK_ERROR_MARKER) return strings.networkErrorCheckConnection;
  if (message === DELETION_REFUSED_MARKER) return strings.requestFailedPleaseRetry;
  return message;
}
