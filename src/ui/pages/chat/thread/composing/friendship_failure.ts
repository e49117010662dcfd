import { Strings } from '@/generated/l10n/strings.ts';

/** What a send stopped by the friendship check was about to send. */
export type GatedContent = 'voice' | 'image';

/**
 * The info text for a failure of the friendship check, or undefined for any other failure. The
 * exceptions are told apart by name, so either module's classes of that name count.
 */
export function friendshipFailureText(error: unknown, content: GatedContent): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const strings = Strings.current;
  if (error.name === 'NotFriendException') {
    return content === 'voice' ? strings.needFriendshipForVoiceMessage : strings.needFriendshipForImageMessage;
  }
  if (error.name === 'FriendCheckFailedException') {
    return content === 'voice' ? strings.friendCheckFailedForVoiceMessage : strings.friendCheckFailedForImageMessage;
  }
  return undefined;
}
