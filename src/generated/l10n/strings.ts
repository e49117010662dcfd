import type { AppLocale } from '../../core/locale/app_locale.ts';
import { canonicalizedLocale } from '../intl/locale_names.ts';
import { formatTemplate, realNumberText } from '../intl/message_format.ts';
import { lookupMessage, setDefaultLocale } from '../intl/message_lookup.ts';
import { initializeMessages } from '../intl/messages_all.ts';
import { icpFilingValue } from '../intl/icp_filing.ts';

/** A value put into a message: inserted in its text form (texts as they are, numbers in decimal). */
export type MessageArg = string | number;

/** A plain text: the current catalogue's text, else the built-in English one. */
function text(key: string, english: string): string {
  return lookupMessage(key, []) ?? english;
}

/** A text with arguments, which fill {1}, {2} ... by position. */
function message(
  key: string,
  english: string,
  args: readonly unknown[],
): string {
  return lookupMessage(key, args) ?? formatTemplate(english, args);
}

/** A plural text of one count: the catalogue's own choice, else English 'one' for 1 and 'other' otherwise. */
function plural(
  key: string,
  english: { one: string; other: string },
  count: number,
): string {
  return (
    lookupMessage(key, [count]) ??
    formatTemplate(count === 1 ? english.one : english.other, [count])
  );
}

type LoadListener = () => void;

/** The locale name a load uses: the language alone when the country is present but empty. */
function localeNameOf(locale: AppLocale | string): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/**
 * Every user-facing text, one member per message key, the member's name being the key.
 * Each member looks its text up afresh under the current default locale (set by the last
 * load), so any instance gives the texts of the current language; when the language's
 * catalogue has no text for the key, the member's built-in English text is used.
 *
 * Views use `useStrings()`; code without a view uses `Strings.current`.
 */
export class Strings {
  private static currentInstance: Strings | undefined;
  private static pendingLoads: Promise<unknown> = Promise.resolve();
  private static readonly listeners = new Set<LoadListener>();

  /**
   * The instance of the last completed load. Before the first load it is an instance that
   * gives the English texts, so code that runs early never fails for want of texts.
   */
  static get current(): Strings {
    Strings.currentInstance ??= new Strings();
    return Strings.currentInstance;
  }

  /**
   * Loads the catalogue that fits `locale`, makes its name the default locale and installs
   * a new instance as `Strings.current`. A locale without a catalogue still loads, and every
   * text is then English. Loads complete in the order they were asked for, so the last
   * asked-for locale is the one in force even when an earlier catalogue arrives later.
   */
  static load(locale: AppLocale | string): Promise<Strings> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const run = Strings.pendingLoads.then(async () => {
      await initializeMessages(name);
      setDefaultLocale(name);
      const strings = new Strings();
      Strings.currentInstance = strings;
      for (const listener of [...Strings.listeners]) listener();
      return strings;
    });
    Strings.pendingLoads = run.catch(() => undefined);
    return run;
  }

  /** Calls `listener` after every completed load; returns the unsubscribe. */
  static subscribe(listener: LoadListener): () => void {
    Strings.listeners.add(listener);
    return () => {
      Strings.listeners.delete(listener);
    };
  }

  // API client errors (10 keys)
  get authenticationFailed(): string { return text('authenticationFailed', 'Authentication failed, please log in again'); }
  get insufficientPermissions(): string { return text('insufficientPermissions', 'Insufficient permissions'); }
  get networkConnectionFailed(): string { return text('networkConnectionFailed', 'Network connection failed, please check your network settings'); }
  get networkConnectionTimeout(): string { return text('networkConnectionTimeout', 'Network connection timeout'); }
  get requestFailedPleaseRetry(): string { return text('requestFailedPleaseRetry', 'Request failed, please try again later'); }
  get requestParameterError(): string { return text('requestParameterError', 'Request parameter error'); }
  get requestTooFrequent(): string { return text('requestTooFrequent', 'Request too frequent, please try again later'); }
  get resourceNotFound(): string { return text('resourceNotFound', 'The requested resource does not exist'); }
  get serverException(): string { return text('serverException', 'Server exception, please try again later'); }
  unknownErrorWithDetails(details: unknown): string { return message('unknownErrorWithDetails', 'Unknown error: {1}', [details]); }

  // Private-message limit codes (3 keys)
  get privateMessageDatabaseError(): string { return text('privateMessageDatabaseError', 'The ocean waves are a bit rough. Please try again later!'); }
  get privateMessageReceiverLimitExceeded(): string { return text('privateMessageReceiverLimitExceeded', "They're very popular right now! Please try again later."); }
  get privateMessageSenderLimitExceeded(): string { return text('privateMessageSenderLimitExceeded', "You've shared a lot today! Take a break and come back tomorrow."); }

  // Key-value store (1 key)
  get storageKeyCannotBeEmpty(): string { return text('storageKeyCannotBeEmpty', 'Storage key cannot be empty'); }

  // Dates, relative times and validity periods (17 keys)
  get chatHeaderYesterday(): string { return text('chatHeaderYesterday', 'Yesterday'); }
  get chatTimeYesterday(): string { return text('chatTimeYesterday', 'Yesterday'); }
  daysAgo(days: MessageArg): string { return message('daysAgo', '{1} days ago', [days]); }
  hoursAgo(hours: MessageArg): string { return message('hoursAgo', '{1} hours ago', [hours]); }
  minutesAgo(minutes: MessageArg): string { return message('minutesAgo', '{1} minutes ago', [minutes]); }
  monthsAgo(months: MessageArg): string { return message('monthsAgo', '{1} months ago', [months]); }
  get recently(): string { return text('recently', 'recently'); }
  get today(): string { return text('today', 'Today'); }
  get validForever(): string { return text('validForever', 'Valid: Forever'); }
  get validity30Days(): string { return text('validity30Days', 'Valid for 30 days'); }
  validityDays(days: MessageArg): string { return message('validityDays', 'Valid for {1} days', [days]); }
  get validityExpired(): string { return text('validityExpired', 'Expired'); }
  get validityPermanent(): string { return text('validityPermanent', 'Permanent'); }
  get validUntil(): string { return text('validUntil', 'Valid until'); }
  weeksAgo(weeks: MessageArg): string { return message('weeksAgo', '{1} weeks ago', [weeks]); }
  yearsAgo(years: MessageArg): string { return message('yearsAgo', '{1} years ago', [years]); }
  get yesterday(): string { return text('yesterday', 'yesterday'); }

  // Zodiac signs (12 keys)
  get zodiacAquarius(): string { return text('zodiacAquarius', 'Aquarius'); }
  get zodiacAries(): string { return text('zodiacAries', 'Aries'); }
  get zodiacCancer(): string { return text('zodiacCancer', 'Cancer'); }
  get zodiacCapricorn(): string { return text('zodiacCapricorn', 'Capricorn'); }
  get zodiacGemini(): string { return text('zodiacGemini', 'Gemini'); }
  get zodiacLeo(): string { return text('zodiacLeo', 'Leo'); }
  get zodiacLibra(): string { return text('zodiacLibra', 'Libra'); }
  get zodiacPisces(): string { return text('zodiacPisces', 'Pisces'); }
  get zodiacSagittarius(): string { return text('zodiacSagittarius', 'Sagittarius'); }
  get zodiacScorpio(): string { return text('zodiacScorpio', 'Scorpio'); }
  get zodiacTaurus(): string { return text('zodiacTaurus', 'Taurus'); }
  get zodiacVirgo(): string { return text('zodiacVirgo', 'Virgo'); }

  // Avatar cropping (1 key)
  get avatarCropTitle(): string { return text('avatarCropTitle', 'Crop Avatar'); }

  // Shared components: the tag picker, the level and VIP chips and the splash branding (9 keys)
  get appName(): string { return text('appName', 'Quorlet'); }
  get appSlogan(): string { return text('appSlogan', 'Speak softly, love deeply'); }
  get levelMax(): string { return text('levelMax', 'MAX'); }
  get levelPrefix(): string { return text('levelPrefix', 'Lv'); }
  get profileTagDefaultGroupName(): string { return text('profileTagDefaultGroupName', 'Default group'); }
  profileTagFallback(index: MessageArg): string { return message('profileTagFallback', 'Tag {1}', [index]); }
  profileTagSelectAtLeastInGroup(count: MessageArg, groupName: MessageArg): string { return message('profileTagSelectAtLeastInGroup', 'Please select at least {1} in {2}', [count, groupName]); }
  profileTagSelectUpTo(count: MessageArg): string { return message('profileTagSelectUpTo', 'Select up to {1}', [count]); }
  get vip(): string { return text('vip', 'VIP'); }

  // Common texts shared by several areas (31 keys)
  get accountBanned(): string { return text('accountBanned', 'Account Banned'); }
  get avatarPendant(): string { return text('avatarPendant', 'Avatar Pendant'); }
  get blockUser(): string { return text('blockUser', 'Block User'); }
  get cancel(): string { return text('cancel', 'Cancel'); }
  get chatBubble(): string { return text('chatBubble', 'Chat Bubble'); }
  get chatListBackground(): string { return text('chatListBackground', 'Chat List Background'); }
  get communityGuidelines(): string { return text('communityGuidelines', 'Community Guidelines'); }
  get confirm(): string { return text('confirm', 'Confirm'); }
  get delete(): string { return text('delete', 'Delete'); }
  get done(): string { return text('done', 'Done'); }
  get failedToSaveSettings(): string { return text('failedToSaveSettings', 'Failed to save settings'); }
  get featureDisabledInMinorMode(): string { return text('featureDisabledInMinorMode', 'This feature is disabled in Minor Mode'); }
  get featureNotAvailable(): string { return text('featureNotAvailable', 'This feature is not available yet'); }
  get flashImageTabLabel(): string { return text('flashImageTabLabel', 'Snap'); }
  get gift(): string { return text('gift', 'Gift'); }
  get giftSendFailed(): string { return text('giftSendFailed', 'Gift sending failed, please try again'); }
  get jumpToChatFailed(): string { return text('jumpToChatFailed', 'Failed to jump to chat page'); }
  get microphonePermissionPurpose(): string { return text('microphonePermissionPurpose', 'We need access to your microphone so you can record and send voice messages to friends.'); }
  get noDataAvailable(): string { return text('noDataAvailable', 'No Data Available'); }
  get ok(): string { return text('ok', 'OK'); }
  get operationFailed(): string { return text('operationFailed', 'Operation failed, please try again'); }
  get pageIndexMustBeGreaterThanZero(): string { return text('pageIndexMustBeGreaterThanZero', 'Page index must be greater than 0'); }
  get permissionPurposeTitle(): string { return text('permissionPurposeTitle', 'Permission Request Information'); }
  get photoPermissionPurpose(): string { return text('photoPermissionPurpose', 'We need access to your photos so you can upload avatars, share photos or videos in posts, or save images to your device.'); }
  get privacyPolicy(): string { return text('privacyPolicy', 'Privacy Policy'); }
  get recordingTooShort(): string { return text('recordingTooShort', 'Recording too short'); }
  get retry(): string { return text('retry', 'Retry'); }
  get stationery(): string { return text('stationery', 'Stationery'); }
  get unknownUser(): string { return text('unknownUser', 'Unknown'); }
  get userIdCannotBeEmpty(): string { return text('userIdCannotBeEmpty', 'User ID cannot be empty'); }
  get you(): string { return text('you', 'You'); }

  // Keys of later areas that the message machinery is checked with
  appNotInstalled(appName: MessageArg): string { return message('appNotInstalled', '{1} is not installed. Please install {1} first', [appName]); }
  get ageRequirementError(): string { return text('ageRequirementError', 'You need to be over 18 years old to use the Quorlet'); }
  get defaultUserName(): string { return text('defaultUserName', 'Quorlet User'); }
  levelAccelerationDescription(multiplier: number): string { return message('levelAccelerationDescription', 'VIP members enjoy {1}x XP growth, leveling up faster', [realNumberText(multiplier)]); }
  planDurationMonths(months: number): string { return plural('planDurationMonths', { one: '{1} month', other: '{1} months' }, months); }
  get levelTaskDailyAllFinish(): string { return text('levelTaskDailyAllFinish', 'Daily All Complete'); }
  intimacyTimelineYouReceivedItemFrom(partnerName: MessageArg, itemName: MessageArg, countSuffix: MessageArg, change: MessageArg): string { return message('intimacyTimelineYouReceivedItemFrom', 'You received {2}{3} from {1}, intimacy {4}', [partnerName, itemName, countSuffix, change]); }
  intimacyTimelineYouSentItemTo(partnerName: MessageArg, itemName: MessageArg, countSuffix: MessageArg, change: MessageArg): string { return message('intimacyTimelineYouSentItemTo', 'You sent {2}{3} to {1}, intimacy {4}', [partnerName, itemName, countSuffix, change]); }
  get icpFilingValue(): string { return text('icpFilingValue', icpFilingValue); }
}
