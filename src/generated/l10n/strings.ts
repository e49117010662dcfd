/*
 * Turns a message key into user-facing text: the catalogue of the current default locale is asked
 * first, and the English wording written beside the key fills a gap. Members hand key, English and
 * arguments to one of three helpers, for plain texts, for texts with numbered places and for a
 * count with two forms. A change of language goes through the static load, which queues requests,
 * fetches the catalogue, switches the default locale, replaces the current instance and then calls
 * the subscribers. Instances hold no texts, so a text has to be read again after a change.
 */
import type { AppLocale } from '@/core/locale/app_locale.ts';
import { canonicalizedLocale } from '../intl/locale_names.ts';
import { formatTemplate, realNumberText } from '../intl/message_format.ts';
import { lookupMessage, setDefaultLocale } from '../intl/message_lookup.ts';
import { initializeMessages } from '../intl/messages_all.ts';
import { icpFilingValue } from '../intl/icp_filing.ts';

/** A value put into a message: inserted in its text form (texts as they are, numbers in decimal). */
export type MessageArg = string | number;

/** A plain text: the current catalogue's text, else the built-in English one. */
function text(key: string, english: string): string {
  // A text that is found wins even when it is empty, since ?? gives way only to null and
  // undefined. The English fallback is returned as written and not run through formatTemplate, so
  // a {1} in it would show as {1}. A wording that needs an argument belongs in message instead.
  return lookupMessage(key, []) ?? english;
}

/** A text with arguments, which fill {1}, {2} ... by position. */
function message(
  key: string,
  english: string,
  args: readonly unknown[],
): string {
  // The catalogue gets the raw arguments and returns a finished text, so its wording may use them
  // in another order. The English template is filled here only when the lookup gives nothing: '{1}
  // in {2}' with [2, 'Hobbies'] becomes '2 in Hobbies'. The position in args, counted from 1, is
  // what a member and its catalogue texts have to agree on.
  return lookupMessage(key, args) ?? formatTemplate(english, args);
}

/** A plural text of one count: the catalogue's own choice, else English 'one' for 1 and 'other' otherwise. */
function plural(
  key: string,
  english: { one: string; other: string },
  count: number,
): string {
  // The catalogue is handed the bare count, so a language with a single form or with other rules
  // decides for itself. English compares with ===, so 1 gives '1 month' while 0, 12 and 1.5 give
  // '0 months', '12 months' and '1.5 months'. The chosen form still goes through formatTemplate,
  // because it carries {1}.
  return (
    lookupMessage(key, [count]) ??
    formatTemplate(count === 1 ? english.one : english.other, [count])
  );
}

/**
 * A listener gets no argument. It is told that a load has completed and reads Strings.current for
 * the new state, which is in place before the call.
 */
type LoadListener = () => void;

/** The locale name a load uses: the language alone when the country is present but empty. */
function localeNameOf(locale: AppLocale | string): string {
  // A name given as text goes on unchanged. Its spelling is settled afterwards by
  // canonicalizedLocale, which makes 'zh_TW' of 'zh-tw'.
  if (typeof locale === 'string') return locale;
  // A country that is present but empty counts as no country: zh with '' gives 'zh', the same name
  // as zh without one. Other locales use their own text form, so zh with TW ends up as zh_TW.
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
  /**
   * Stays undefined until the first read of current or the first completed load, whichever comes
   * first. A load puts another object here and leaves the old one as it was, so a view can notice
   * the change by comparing references.
   */
  private static currentInstance: Strings | undefined;
  /**
   * The tail of the queue of loads. A call of load hangs its work on this promise and then puts
   * its own in its place, so one load works at a time. It starts out resolved so that the first
   * load has something to follow.
   */
  private static pendingLoads: Promise<unknown> = Promise.resolve();
  /**
   * A Set holds a function once however often it is added. Two subscriptions of the same function
   * therefore give one call per load, and the first unsubscribe ends both; a view that needs its
   * own subscription passes its own function.
   */
  private static readonly listeners = new Set<LoadListener>();

  /**
   * The instance of the last completed load. Before the first load it is an instance that
   * gives the English texts, so code that runs early never fails for want of texts.
   */
  static get current(): Strings {
    // Made at the first read and then kept, so repeated reads before a load give the same object
    // and comparisons by reference stay equal. No fetch starts here; reading current is
    // synchronous and can be done before the first load is asked for.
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
    // The name is settled at the call, before any waiting: 'zh-tw' and a locale of zh and TW both
    // become 'zh_TW'. The same name is then used for fetching and as the default locale, so that
    // the lookups ask for the catalogue that was just fetched.
    const name = canonicalizedLocale(localeNameOf(locale));
    // The work waits for the load before it. Asking for zh_TW and then for en runs zh_TW to its
    // end first, so en is applied last. No rejection handler is needed here, because the tail
    // stored below cannot reject.
    const run = Strings.pendingLoads.then(async () => {
      // The catalogue comes before the switch. If this step fails, none of the following ones run:
      // the old locale and instance stay in force and the caller's promise rejects. Switching
      // first would show English fallbacks for as long as the fetch takes.
      await initializeMessages(name);
      // From here to the return there is no await. Locale, instance and notifications therefore
      // change in one uninterrupted run, and other code cannot come in between and find the new
      // locale beside the old instance.
      setDefaultLocale(name);
      // The object carries no data. It is made for its identity, so a comparison with the previous
      // instance shows a completed load even when the same locale was loaded again.
      const strings = new Strings();
      Strings.currentInstance = strings;
      // The round goes over a copy, so a listener that unsubscribes or adds another during its
      // call does not disturb it. It comes after the new instance is set, because listeners read
      // Strings.current. Listeners must not throw: an exception ends the round and rejects this
      // load, with the new locale already in force.
      for (const listener of [...Strings.listeners]) listener();
      return strings;
    });
    // The queue keeps a form of this load that cannot reject. With the bare promise stored, one
    // failed fetch would make the next then skip its work and reject as well, and so on for each
    // load after it.
    Strings.pendingLoads = run.catch(() => undefined);
    // The caller gets the original promise and not the one with the catch, so a failure still
    // reaches whoever asked for the load while the queue goes on.
    return run;
  }

  /** Calls `listener` after every completed load; returns the unsubscribe. */
  static subscribe(listener: LoadListener): () => void {
    // A subscription made while a load is waiting is in time for it, since the listeners are read
    // at the end of the load. There is no call for loads that were already complete, so a new
    // subscriber reads Strings.current once for itself.
    Strings.listeners.add(listener);
    return () => {
      // Calling this twice does nothing more, as deleting an absent entry from a Set has no
      // effect. A listener removed while a round is running may still be called in that round,
      // because the round works on a copy.
      Strings.listeners.delete(listener);
    };
  }

  // API client errors (10 keys)
  get authenticationFailed(): string { return text('authenticationFailed', 'Authentication failed, please log in again'); }
  /**
   * A getter does its lookup at each read, so the same expression gives another language after a
   * load. Code that copies the text into a constant or into state keeps the old language; it can
   * hold the instance instead and read the member when the text is needed.
   */
  get insufficientPermissions(): string { return text('insufficientPermissions', 'Insufficient permissions'); }
  get networkConnectionFailed(): string { return text('networkConnectionFailed', 'Network connection failed, please check your network settings'); }
  get networkConnectionTimeout(): string { return text('networkConnectionTimeout', 'Network connection timeout'); }
  get requestFailedPleaseRetry(): string { return text('requestFailedPleaseRetry', 'Request failed, please try again later'); }
  get requestParameterError(): string { return text('requestParameterError', 'Request parameter error'); }
  get requestTooFrequent(): string { return text('requestTooFrequent', 'Request too frequent, please try again later'); }
  get resourceNotFound(): string { return text('resourceNotFound', 'The requested resource does not exist'); }
  get serverException(): string { return text('serverException', 'Server exception, please try again later'); }
  /**
   * Takes unknown and not MessageArg, so a caught error can be passed without being made into text
   * first. The value goes into args as it is, and the words around it come from the catalogue.
   * With 'timeout' the English reads 'Unknown error: timeout'.
   */
  unknownErrorWithDetails(details: unknown): string { return message('unknownErrorWithDetails', 'Unknown error: {1}', [details]); }

  // Private-message limit codes (3 keys)
  get privateMessageDatabaseError(): string { return text('privateMessageDatabaseError', 'The ocean waves are a bit rough. Please try again later!'); }
  /**
   * Two limits with two subjects: this text is about the person written to and asks to try later,
   * the next one is about the user and asks to come back tomorrow. Swapping the keys would blame
   * the wrong side and give the wrong advice.
   */
  get privateMessageReceiverLimitExceeded(): string { return text('privateMessageReceiverLimitExceeded', "They're very popular right now! Please try again later."); }
  get privateMessageSenderLimitExceeded(): string { return text('privateMessageSenderLimitExceeded', "You've shared a lot today! Take a break and come back tomorrow."); }

  // Key-value store (1 key)
  get storageKeyCannotBeEmpty(): string { return text('storageKeyCannotBeEmpty', 'Storage key cannot be empty'); }

  // Dates, relative times and validity periods (17 keys)
  get chatHeaderYesterday(): string { return text('chatHeaderYesterday', 'Yesterday'); }
  /**
   * The English equals chatHeaderYesterday, but the key is separate, so a catalogue can word the
   * two places differently. Merging them would take that choice away, and a change to one does not
   * reach the other.
   */
  get chatTimeYesterday(): string { return text('chatTimeYesterday', 'Yesterday'); }
  /**
   * The number is put in place as given, so 3 reads '3 days ago'. The relative-time methods share
   * this shape and do not choose a unit: the caller works out whether minutes, hours, days, weeks,
   * months or years fit and calls that member with a finished count.
   */
  daysAgo(days: MessageArg): string { return message('daysAgo', '{1} days ago', [days]); }
  hoursAgo(hours: MessageArg): string { return message('hoursAgo', '{1} hours ago', [hours]); }
  minutesAgo(minutes: MessageArg): string { return message('minutesAgo', '{1} minutes ago', [minutes]); }
  monthsAgo(months: MessageArg): string { return message('monthsAgo', '{1} months ago', [months]); }
  get recently(): string { return text('recently', 'recently'); }
  get today(): string { return text('today', 'Today'); }
  get validForever(): string { return text('validForever', 'Valid: Forever'); }
  /**
   * In English this equals validityDays(30), yet the keys are separate and a catalogue may word
   * them differently. The number is part of the wording here, so another period needs
   * validityDays.
   */
  get validity30Days(): string { return text('validity30Days', 'Valid for 30 days'); }
  validityDays(days: MessageArg): string { return message('validityDays', 'Valid for {1} days', [days]); }
  get validityExpired(): string { return text('validityExpired', 'Expired'); }
  get validityPermanent(): string { return text('validityPermanent', 'Permanent'); }
  /**
   * Ends without a space and has no place for the date. Code that puts a date after it adds the
   * gap itself, and a catalogue cannot move the date to the front of the phrase, as it could with
   * a template.
   */
  get validUntil(): string { return text('validUntil', 'Valid until'); }
  weeksAgo(weeks: MessageArg): string { return message('weeksAgo', '{1} weeks ago', [weeks]); }
  yearsAgo(years: MessageArg): string { return message('yearsAgo', '{1} years ago', [years]); }
  /**
   * Starts with a small letter, unlike the two chat keys with 'Yesterday', so it fits inside a
   * sentence: passed to lastSeen it reads 'Last seen yesterday'. The case is part of the stored
   * text; the helpers do not change it.
   */
  get yesterday(): string { return text('yesterday', 'yesterday'); }

  // Zodiac signs (12 keys)
  get zodiacAquarius(): string { return text('zodiacAquarius', 'Aquarius'); }
  /**
   * The signs stand in alphabetical order and not in the order of the year, so the place of a
   * member says nothing about dates. Code that goes from a birthday to a sign has to name the key.
   */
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
  /**
   * Has neither a dot nor a space. The level templates further down do not read this key: they
   * write 'Lv.' themselves, as in 'Lv.3'. Joined directly to a number this one gives 'Lv3', and a
   * new abbreviation has to be put into those templates too.
   */
  get levelPrefix(): string { return text('levelPrefix', 'Lv'); }
  get profileTagDefaultGroupName(): string { return text('profileTagDefaultGroupName', 'Default group'); }
  /**
   * The index is shown without a shift: 0 reads 'Tag 0' and 1 reads 'Tag 1'. A caller that counts
   * from zero adds one first if the user is to see counting from one.
   */
  profileTagFallback(index: MessageArg): string { return message('profileTagFallback', 'Tag {1}', [index]); }
  /**
   * count is {1} and groupName is {2}. The Chinese text names the group first, '请在爱好中至少选择2个' for
   * (2, '爱好'), and needs no other call, because places go by the position in args and not by the
   * order in the sentence.
   */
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
  get close(): string { return text('close', 'Close'); }
  get communityGuidelines(): string { return text('communityGuidelines', 'Community Guidelines'); }
  get confirm(): string { return text('confirm', 'Confirm'); }
  /**
   * delete is a reserved word but a legal property name, so strings.delete works. Taking it out of
   * the instance needs another name, as in const { delete: remove } = strings, and that also reads
   * the text once, so it no longer follows a change of language.
   */
  get delete(): string { return text('delete', 'Delete'); }
  get done(): string { return text('done', 'Done'); }
  get failedToSaveSettings(): string { return text('failedToSaveSettings', 'Failed to save settings'); }
  get featureDisabledInMinorMode(): string { return text('featureDisabledInMinorMode', 'This feature is disabled in Minor Mode'); }
  get featureNotAvailable(): string { return text('featureNotAvailable', 'This feature is not available yet'); }
  /**
   * The key speaks of a flash image and the user sees 'Snap'. flashImageDestroyedStatus uses the
   * same word in 'Snap expired'. Neither text refers to the other, so a new word has to be put
   * into both.
   */
  get flashImageTabLabel(): string { return text('flashImageTabLabel', 'Snap'); }
  get gift(): string { return text('gift', 'Gift'); }
  /**
   * Easily confused with sendGiftFailed, which has the same words in another order and reads
   * 'Failed to send gift'. This one also asks the user to try again, so it fits where a retry is
   * possible.
   */
  get giftSendFailed(): string { return text('giftSendFailed', 'Gift sending failed, please try again'); }
  get jumpToChatFailed(): string { return text('jumpToChatFailed', 'Failed to jump to chat page'); }
  /**
   * Tells the user what the access is for: recording and sending voice messages. The text has to
   * follow when the microphone is put to another use. The texts for photos, camera and
   * notifications are built in the same way.
   */
  get microphonePermissionPurpose(): string { return text('microphonePermissionPurpose', 'We need access to your microphone so you can record and send voice messages to friends.'); }
  get noDataAvailable(): string { return text('noDataAvailable', 'No Data Available'); }
  get ok(): string { return text('ok', 'OK'); }
  get operationFailed(): string { return text('operationFailed', 'Operation failed, please try again'); }
  /**
   * The bound is part of the key and of the words: 0 is refused and 1 is the first valid page.
   * Nothing in this class enforces it, so a change of the rule has to be made here and in the
   * catalogues by hand.
   */
  get pageIndexMustBeGreaterThanZero(): string { return text('pageIndexMustBeGreaterThanZero', 'Page index must be greater than 0'); }
  get permissionPurposeTitle(): string { return text('permissionPurposeTitle', 'Permission Request Information'); }
  get photoPermissionPurpose(): string { return text('photoPermissionPurpose', 'We need access to your photos so you can upload avatars, share photos or videos in posts, or save images to your device.'); }
  get privacyPolicy(): string { return text('privacyPolicy', 'Privacy Policy'); }
  get recordingTooShort(): string { return text('recordingTooShort', 'Recording too short'); }
  get retry(): string { return text('retry', 'Retry'); }
  get stationery(): string { return text('stationery', 'Stationery'); }
  /**
   * A one-word replacement for a missing name. It can be passed to templates that expect a name,
   * for instance blockUserSuccessfully(unknownUser), which then reads 'Successfully blocked
   * Unknown'.
   */
  get unknownUser(): string { return text('unknownUser', 'Unknown'); }
  get userIdCannotBeEmpty(): string { return text('userIdCannotBeEmpty', 'User ID cannot be empty'); }
  /**
   * The zh catalogue lacks this key: after load('zh') it reads 'You', while zh_TW gives '您'. The
   * fallback is decided key by key at each read, so a gap like this leaves the other texts in
   * Chinese.
   */
  get you(): string { return text('you', 'You'); }

  // Accounts, onboarding, profile editing and reports
  get agree(): string { return text('agree', 'Accept'); }
  /**
   * A link between two parts of a sentence, in lower case and without a space at either end.
   * Whoever joins the parts adds the spaces.
   */
  get andConfirmOur(): string { return text('andConfirmOur', 'and confirm our'); }
  get appleLoginFailed(): string { return text('appleLoginFailed', 'Apple login failed. Please try again'); }
  /**
   * {1} stands twice in the template and the single argument fills both: 'WeChat' gives 'WeChat is
   * not installed. Please install WeChat first'. The name is passed once, and a catalogue may use
   * it once or twice as its sentence needs.
   */
  appNotInstalled(appName: MessageArg): string { return message('appNotInstalled', '{1} is not installed. Please install {1} first', [appName]); }
  /**
   * Stops just before the name of what is agreed to. Followed by a space and terms it reads 'By
   * continuing, you agree to our Terms of Use'. Because the name is a separate text, it can be
   * shown as a link.
   */
  get byContinuingYouAgreeToOur(): string { return text('byContinuingYouAgreeToOur', 'By continuing, you agree to our'); }
  /**
   * arg1 is the display name of the login service: 'Google' gives 'Google login configuration
   * error. Please contact customer service'. loginTimeout, serviceUnavailable and
   * unknownLoginError open with the name in the same way, so one value serves all four.
   */
  configurationError(arg1: MessageArg): string { return message('configurationError', '{1} login configuration error. Please contact customer service', [arg1]); }
  get continueWithGoogle(): string { return text('continueWithGoogle', 'Continue with Google'); }
  get continueWithWeChat(): string { return text('continueWithWeChat', 'Continue with WeChat'); }
  get googleLoginFailed(): string { return text('googleLoginFailed', 'Google login failed. Please try again'); }
  get loginCancelled(): string { return text('loginCancelled', 'Login cancelled'); }
  get loginFailed(): string { return text('loginFailed', 'Login failed'); }
  loginTimeout(arg1: MessageArg): string { return message('loginTimeout', '{1} login timeout. Please check your network and try again', [arg1]); }
  /**
   * The number at the front is part of the text. The four hints do not stand in reading order
   * here: readProtocolHint is 1, thirdPartyHint 2, this one 3 and privacyPermissionHint 4. A hint
   * put in between means renumbering the texts after it, in the catalogues as well.
   */
  get marketPermissionHint(): string { return text('marketPermissionHint', '3. Third party ad sdks may collect your device id for        marketing purpose . You can turn it off in Settings .'); }
  /**
   * Close to networkConnectionFailed, but this one also tells the user to try again. Which of them
   * fits depends on whether the action can be repeated from where the message is shown.
   */
  get networkError(): string { return text('networkError', 'Network connection failed. Please check your network settings and try again'); }
  get otherSignInOptions(): string { return text('otherSignInOptions', 'Other sign-in options'); }
  /**
   * arg1 names the permission and not the login service, although the shape is the same: 'Camera'
   * gives 'Camera permission denied. Please allow access in settings'. The name is inserted as
   * passed, so it has to be in the user's language already.
   */
  permissionDenied(arg1: MessageArg): string { return message('permissionDenied', '{1} permission denied. Please allow access in settings', [arg1]); }
  get privacyPermissionHint(): string { return text('privacyPermissionHint', '4. Sensitive permissions like CAMERA and LOCATION will be        off unless with your explicit permission'); }
  /**
   * The run of spaces and the space at the end are returned as they stand. HTML shows a run of
   * spaces as one unless the style keeps white space, so the look depends on the view. The word in
   * corner brackets is the label of agree, 'Accept', and has to change together with it.
   */
  get readProtocolHint(): string { return text('readProtocolHint', '1. Please read Terms and Privacy to learn more.        Click 「Accept」 to accept our service '); }
  get reject(): string { return text('reject', 'Reject'); }
  serviceUnavailable(arg1: MessageArg): string { return message('serviceUnavailable', '{1} service is temporarily unavailable. Please try again later', [arg1]); }
  get terms(): string { return text('terms', 'Terms of Use'); }
  get thirdPartyHint(): string { return text('thirdPartyHint', '2. To protect your privacy, we will not share with third party        your info without your permission'); }
  unknownLoginError(arg1: MessageArg): string { return message('unknownLoginError', '{1} login failed. Please try again later', [arg1]); }
  get wechatAuthFailed(): string { return text('wechatAuthFailed', 'Authorization failed. Please try again'); }
  get wechatLoginFailed(): string { return text('wechatLoginFailed', 'WeChat login failed. Please try again'); }
  get wechatNotSupported(): string { return text('wechatNotSupported', 'WeChat does not support this operation'); }
  get wechatSendFailed(): string { return text('wechatSendFailed', 'Send failed. Please check your network and try again'); }
  get welcomeToUse(): string { return text('welcomeToUse', 'Welcome'); }
  /**
   * Checks on input report through texts like this one, which name the field in a full sentence.
   * There is no shared '{1} cannot be empty', because in another language the rest of the sentence
   * may have to change with the noun.
   */
  get accountCannotBeEmpty(): string { return text('accountCannotBeEmpty', 'Account cannot be empty'); }
  get bindPhoneButton(): string { return text('bindPhoneButton', 'Bind Phone'); }
  get bindPhoneFailed(): string { return text('bindPhoneFailed', 'Failed to bind phone number. Please try again'); }
  get bindPhonePageDescription(): string { return text('bindPhonePageDescription', 'For account security, please bind your phone number first'); }
  get bindPhonePageTitle(): string { return text('bindPhonePageTitle', 'One Last Step'); }
  get continueButton(): string { return text('continueButton', 'Continue'); }
  get emailAddressLabel(): string { return text('emailAddressLabel', 'Email Address'); }
  get emailHint(): string { return text('emailHint', 'Enter your email'); }
  get failedToSendVerificationCode(): string { return text('failedToSendVerificationCode', 'Failed to send verification code'); }
  get failedToSendVerificationCodeTryAgain(): string { return text('failedToSendVerificationCodeTryAgain', 'Failed to send verification code. Please try again'); }
  get loginCredentialCannotBeEmpty(): string { return text('loginCredentialCannotBeEmpty', 'Login credential cannot be empty'); }
  get loginFailedPleaseTryAgain(): string { return text('loginFailedPleaseTryAgain', 'Login failed. Please try again.'); }
  /**
   * The English is the same as that of the key without Short, but the two are looked up apart, so
   * a catalogue can give a briefer wording here. Where room is tight this is the key to read, even
   * if English shows no difference.
   */
  get loginFailedPleaseTryAgainShort(): string { return text('loginFailedPleaseTryAgainShort', 'Login failed. Please try again.'); }
  get phoneNumberHint(): string { return text('phoneNumberHint', 'Enter your phone number'); }
  get phoneNumberLabel(): string { return text('phoneNumberLabel', 'Phone Number'); }
  /**
   * The length of 11 digits is part of the sentence. pleaseEnterValidPhoneNumber says the same
   * without a length, so a form that accepts numbers of other lengths has that one to show.
   */
  get pleaseEnterValid11DigitPhoneNumber(): string { return text('pleaseEnterValid11DigitPhoneNumber', 'Please enter a valid 11-digit phone number'); }
  get pleaseEnterValid6DigitCode(): string { return text('pleaseEnterValid6DigitCode', 'Please enter a valid 6-digit code'); }
  get pleaseEnterValidEmailAddress(): string { return text('pleaseEnterValidEmailAddress', 'Please enter a valid email address'); }
  get pleaseEnterValidPhoneNumber(): string { return text('pleaseEnterValidPhoneNumber', 'Please enter a valid phone number'); }
  get sendCodeButton(): string { return text('sendCodeButton', 'Send Code'); }
  get updateAccountButton(): string { return text('updateAccountButton', 'Update Account'); }
  get updateAccountFailed(): string { return text('updateAccountFailed', 'Failed to update account. Please try again'); }
  get updateEmailPageDescription(): string { return text('updateEmailPageDescription', 'Enter your new email address to receive a verification code'); }
  get updateEmailPageTitle(): string { return text('updateEmailPageTitle', 'Update Email Address'); }
  get updatePhonePageDescription(): string { return text('updatePhonePageDescription', 'Enter your new phone number to receive a verification code'); }
  get updatePhonePageTitle(): string { return text('updatePhonePageTitle', 'Update Phone Number'); }
  get verificationCodeCannotBeEmpty(): string { return text('verificationCodeCannotBeEmpty', 'Verification code cannot be empty'); }
  /**
   * The length of 6 is stated here and in pleaseEnterValid6DigitCode. If the code gets another
   * length, the two have to change together, or the hint asks for something that the error then
   * refuses.
   */
  get verificationCodeHint(): string { return text('verificationCodeHint', 'Enter 6-digit code'); }
  get verificationCodeLabel(): string { return text('verificationCodeLabel', 'Verification Code'); }
  /**
   * Email and phone each have a full sentence instead of one template with the word inserted.
   * Other languages may need a different verb or ending around the noun, and whole sentences leave
   * them free to do so.
   */
  get verificationCodePageDescriptionEmail(): string { return text('verificationCodePageDescriptionEmail', 'Enter your email address to receive a verification code'); }
  get verificationCodePageDescriptionPhone(): string { return text('verificationCodePageDescriptionPhone', 'Enter your phone number to receive a verification code'); }
  get verificationCodePageTitleEmail(): string { return text('verificationCodePageTitleEmail', 'Email Sign In'); }
  get verificationCodePageTitlePhone(): string { return text('verificationCodePageTitlePhone', 'Phone Sign In'); }
  /**
   * The app's name is written out here and in defaultUserName and is not taken from appName, so a
   * new name means editing all three. The age of 18 is fixed in the wording in the same way.
   */
  get ageRequirementError(): string { return text('ageRequirementError', 'You need to be over 18 years old to use the Quorlet'); }
  get genderFemale(): string { return text('genderFemale', 'Female'); }
  get genderMale(): string { return text('genderMale', 'Male'); }
  get next(): string { return text('next', 'Next'); }
  get onboardingAvatarRechoose(): string { return text('onboardingAvatarRechoose', 'Choose Again'); }
  /**
   * The hint and the other onboarding texts have no arguments; they go through text and therefore
   * show braces literally if an edit brings some in.
   */
  get onboardingAvatarStepHint(): string { return text('onboardingAvatarStepHint', 'Click to upload avatar, or use the preset avatar'); }
  get onboardingAvatarTitle(): string { return text('onboardingAvatarTitle', 'Upload an avatar'); }
  get onboardingAvatarUploadLabel(): string { return text('onboardingAvatarUploadLabel', 'Upload Avatar'); }
  get onboardingAvatarViolation(): string { return text('onboardingAvatarViolation', 'Image contains inappropriate content, please try another'); }
  get onboardingBirthdayHint(): string { return text('onboardingBirthdayHint', 'Tip: Must be at least 18 years old to use'); }
  get onboardingBirthdayTitle(): string { return text('onboardingBirthdayTitle', 'When is your birthday?'); }
  get onboardingGenderHint(): string { return text('onboardingGenderHint', 'Tip: Gender cannot be changed once set, please choose carefully'); }
  get onboardingGenderTitle(): string { return text('onboardingGenderTitle', 'What\'s your gender?'); }
  get onboardingNicknameHint(): string { return text('onboardingNicknameHint', 'Click to enter nickname'); }
  get onboardingNicknameTitle(): string { return text('onboardingNicknameTitle', 'What\'s your nickname?'); }
  get onboardingNicknameViolation(): string { return text('onboardingNicknameViolation', 'Nickname contains inappropriate content, please try another'); }
  /**
   * Ends with a space, because the name of the rules follows: joined to communityGuidelines it
   * reads 'Please follow our Community Guidelines'. Trimming the text on the way, or in a
   * catalogue, would run the words together.
   */
  get onboardingViolationFooter(): string { return text('onboardingViolationFooter', 'Please follow our '); }
  /**
   * The whole sentence as one text. accountBannedDescriptionPrefix and
   * accountBannedDescriptionSuffix hold the same sentence cut around the words 'Community
   * Guidelines'. An edit here has to be made there too, or two screens describe the same ban
   * differently.
   */
  get accountBannedDescription(): string { return text('accountBannedDescription', 'Your account has been permanently banned for violating Community Guidelines.'); }
  get accountMutedDescription(): string { return text('accountMutedDescription', 'Your account has been muted'); }
  /**
   * arg1 is the hours and arg2 the minutes that are left, already split by the caller: 125 minutes
   * go in as (2, 5) and read 'remaining 2h5m'. No zero is added in front of the minutes.
   */
  accountMutedWithTime(arg1: MessageArg, arg2: MessageArg): string { return message('accountMutedWithTime', 'Your account has been muted, remaining {1}h{2}m', [arg1, arg2]); }
  /**
   * Both ends of the range are in the key and in the sentence, and nothing is inserted. A changed
   * range needs a new sentence in each language; if the key is renamed to match, the catalogues
   * have to be renamed with it, since a lookup under the new name would find nothing.
   */
  get ageMustBeBetween13And120(): string { return text('ageMustBeBetween13And120', 'Age must be between 13 and 120 years'); }
  get birthdayCannotBeFutureDate(): string { return text('birthdayCannotBeFutureDate', 'Birthday cannot be a future date'); }
  get checkUserStatusFailed(): string { return text('checkUserStatusFailed', 'Failed to check user status'); }
  get invalidGenderValue(): string { return text('invalidGenderValue', 'Invalid gender value'); }
  get mottoLengthCannotExceed100(): string { return text('mottoLengthCannotExceed100', 'Motto length cannot exceed 100 characters'); }
  get nicknameCannotBeEmpty(): string { return text('nicknameCannotBeEmpty', 'Nickname cannot be empty'); }
  /**
   * The limit of 20 is fixed in the text, as 100 is for the motto. A caller picks the message that
   * belongs to its limit and cannot pass another number, so the constant used in the check and
   * this sentence have to be kept equal by hand.
   */
  get nicknameLengthCannotExceed20(): string { return text('nicknameLengthCannotExceed20', 'Nickname length cannot exceed 20 characters'); }
  get addAvatarPendant(): string { return text('addAvatarPendant', 'Add Avatar Pendant'); }
  get avatar(): string { return text('avatar', 'Avatar'); }
  get avatarChangeCooldownHint(): string { return text('avatarChangeCooldownHint', 'Avatar can only be changed once every 7 days'); }
  get bio(): string { return text('bio', 'Bio'); }
  get bioPlaceholder(): string { return text('bioPlaceholder', 'Say something about yourself'); }
  get birthday(): string { return text('birthday', 'Birthday'); }
  get birthdayPlaceholder(): string { return text('birthdayPlaceholder', 'Your birthday'); }
  /**
   * Lists three uses of the camera: the avatar, sharing with friends and moments. It is one
   * sentence for all three, so a caller that needs the camera for a single one still shows the
   * whole list.
   */
  get cameraPermissionPurpose(): string { return text('cameraPermissionPurpose', 'We need access to your camera so you can take photos to set your avatar, share with friends, or post moments.'); }
  get changeAvatarPendant(): string { return text('changeAvatarPendant', 'Change Pendant'); }
  get chooseFromGallery(): string { return text('chooseFromGallery', 'Choose from Gallery'); }
  get editCommonBioHint(): string { return text('editCommonBioHint', 'Sincere and interesting self-introduction attracts more friends'); }
  /**
   * Repeats the wording of bio under a key of its own, as editCommonNicknameTitle does for
   * nickname. An edit of bio does not reach this title.
   */
  get editCommonBioTitle(): string { return text('editCommonBioTitle', 'Bio'); }
  get editCommonEnterNicknamePlaceholder(): string { return text('editCommonEnterNicknamePlaceholder', 'Enter nickname'); }
  get editCommonEnterOccupationPlaceholder(): string { return text('editCommonEnterOccupationPlaceholder', 'Enter occupation'); }
  get editCommonEnterRelationshipPlaceholder(): string { return text('editCommonEnterRelationshipPlaceholder', 'Enter relationship status'); }
  get editCommonEnterSchoolPlaceholder(): string { return text('editCommonEnterSchoolPlaceholder', 'Enter school name'); }
  get editCommonNameTitle(): string { return text('editCommonNameTitle', 'Name'); }
  get editCommonNicknameHint(): string { return text('editCommonNicknameHint', 'Good nickname can make you more memorable'); }
  get editCommonNicknameTitle(): string { return text('editCommonNicknameTitle', 'Nickname'); }
  get editCommonOccupationHint(): string { return text('editCommonOccupationHint', 'Career information helps connect with like-minded people'); }
  get editCommonOccupationTitle(): string { return text('editCommonOccupationTitle', 'Occupation'); }
  /**
   * A request in a full sentence, where editCommonEnterNicknamePlaceholder has the bare 'Enter
   * nickname'. The placeholder vanishes as soon as something is typed, so the two are not a
   * replacement for each other.
   */
  get editCommonPleaseEnterNickname(): string { return text('editCommonPleaseEnterNickname', 'Please enter a nickname'); }
  get editCommonPleaseInputBio(): string { return text('editCommonPleaseInputBio', 'Please input bio'); }
  get editCommonRelationshipHint(): string { return text('editCommonRelationshipHint', 'Honest relationship status helps find compatible people'); }
  get editCommonRelationshipStatusTitle(): string { return text('editCommonRelationshipStatusTitle', 'Relationship Status'); }
  get editCommonRelationshipTitle(): string { return text('editCommonRelationshipTitle', 'Relationship'); }
  get editCommonSaySomethingPlaceholder(): string { return text('editCommonSaySomethingPlaceholder', 'Say something about yourself'); }
  get editCommonSchoolHint(): string { return text('editCommonSchoolHint', 'Real school information improves match quality'); }
  get editCommonSchoolTitle(): string { return text('editCommonSchoolTitle', 'School'); }
  get editProfileTitle(): string { return text('editProfileTitle', 'Edit Profile'); }
  get error(): string { return text('error', 'Error'); }
  get failedToLoadUserInfo(): string { return text('failedToLoadUserInfo', 'Failed to load user information'); }
  /**
   * Whatever is passed ends up on the screen after the colon. An exception's own message is
   * usually technical and in English, and it stays so in each language, since only the words
   * around {1} are looked up.
   */
  failedToPickImage(arg1: MessageArg): string { return message('failedToPickImage', 'Failed to pick image: {1}', [arg1]); }
  failedToProcessImage(arg1: MessageArg): string { return message('failedToProcessImage', 'Failed to process image: {1}', [arg1]); }
  get gender(): string { return text('gender', 'Gender'); }
  get genderPlaceholder(): string { return text('genderPlaceholder', 'Your gender'); }
  get genderSetOnceOnly(): string { return text('genderSetOnceOnly', 'Gender can only be set once'); }
  get hotLabel(): string { return text('hotLabel', 'HOT'); }
  get nickname(): string { return text('nickname', 'Nickname'); }
  get nicknamePlaceholder(): string { return text('nicknamePlaceholder', 'Pick up a nice nickname'); }
  get profileIdentityTagsSubtitle(): string { return text('profileIdentityTagsSubtitle', 'Choose tags that describe who you are'); }
  get profileIdentityTagsTitle(): string { return text('profileIdentityTagsTitle', 'Identity tags'); }
  get profileInterestTagsSubtitle(): string { return text('profileInterestTagsSubtitle', 'Choose topics you are interested in'); }
  get profileInterestTagsTitle(): string { return text('profileInterestTagsTitle', 'Interest tags'); }
  get profileViolationMessage(): string { return text('profileViolationMessage', 'Your profile information violates our community guidelines. Please update the required fields to restore full access.'); }
  get requiredFields(): string { return text('requiredFields', 'Required fields'); }
  get saveButton(): string { return text('saveButton', 'Save'); }
  get selectBirthdayTitle(): string { return text('selectBirthdayTitle', 'Select Birthday'); }
  get selectGenderTitle(): string { return text('selectGenderTitle', 'Select Gender'); }
  get takePhoto(): string { return text('takePhoto', 'Take Photo'); }
  /**
   * The key speaks of a violation, while the user reads the milder 'Needs Update'. Code and
   * catalogues see only the key, so the wording can change without touching either the callers or
   * the other languages.
   */
  get violationLabel(): string { return text('violationLabel', 'Needs Update'); }
  get auditContentCannotBeEmpty(): string { return text('auditContentCannotBeEmpty', 'Audit content cannot be empty'); }
  get avatarImageDataCannotBeEmpty(): string { return text('avatarImageDataCannotBeEmpty', 'Avatar image data cannot be empty'); }
  /**
   * Distinct from bottleContentCannotBeEmpty, which says 'Bottle content' and so also fits a
   * bottle without text. This one names the text alone.
   */
  get bottleTextContentCannotBeEmpty(): string { return text('bottleTextContentCannotBeEmpty', 'Bottle text content cannot be empty'); }
  get imageDataCannotBeEmpty(): string { return text('imageDataCannotBeEmpty', 'Image data cannot be empty'); }
  get blockUserCheckbox(): string { return text('blockUserCheckbox', 'Also block this user and stop receiving their messages'); }
  /**
   * The same prompt exists twice and differs in the word in brackets. The caller has to choose the
   * one that matches its own check: with 'optional' shown, an empty description must be accepted.
   */
  get describeViolationOptional(): string { return text('describeViolationOptional', 'Please describe the violation in detail (optional)...'); }
  get describeViolationRequired(): string { return text('describeViolationRequired', 'Please describe the violation in detail (required)...'); }
  /**
   * States two rules at once, that an image is needed and that 3 is the most.
   * imageEvidenceRequiredError repeats the first of them for an empty selection.
   */
  get imageEvidenceRequired(): string { return text('imageEvidenceRequired', 'Image evidence (required, up to 3 images)'); }
  get imageEvidenceRequiredError(): string { return text('imageEvidenceRequiredError', 'Please upload at least one image as evidence'); }
  imageProcessingFailed(arg1: MessageArg): string { return message('imageProcessingFailed', 'Image processing failed: {1}', [arg1]); }
  /**
   * Unlike the methods on either side this is a getter that ends in ': ', so the caller joins the
   * detail on: 'Image selection failed: ' + detail. imageProcessingFailed and imageUploadFailed
   * take the detail as an argument; calling this one in that way would throw, since a string is
   * not a function.
   */
  get imageSelectionFailed(): string { return text('imageSelectionFailed', 'Image selection failed: '); }
  imageUploadFailed(arg1: MessageArg): string { return message('imageUploadFailed', 'Image upload failed: {1}', [arg1]); }
  get pleaseDescribeViolationRequired(): string { return text('pleaseDescribeViolationRequired', 'Please describe the violation in detail'); }
  get reportContentTitle(): string { return text('reportContentTitle', 'Report Content'); }
  get reportDetailsTitle(): string { return text('reportDetailsTitle', 'Report Details'); }
  /**
   * The space at the end separates the label from the chosen reason: followed by
   * reportViolationOther it reads 'Report Reason: Other'.
   */
  get reportReasonPrefix(): string { return text('reportReasonPrefix', 'Report Reason: '); }
  get reportSubmittedMessage(): string { return text('reportSubmittedMessage', 'Report submitted, we will process it as soon as possible'); }
  /**
   * The reasons are listed alphabetically by key, which puts 'Other' third. A menu that wants it
   * at the end has to keep an order of its own.
   */
  get reportViolationHarassment(): string { return text('reportViolationHarassment', 'Harassment'); }
  get reportViolationInappropriateProfile(): string { return text('reportViolationInappropriateProfile', 'Inappropriate Profile'); }
  get reportViolationOther(): string { return text('reportViolationOther', 'Other'); }
  get reportViolationPoliticalSensitive(): string { return text('reportViolationPoliticalSensitive', 'Political Sensitive Content'); }
  get reportViolationPornographicContent(): string { return text('reportViolationPornographicContent', 'Pornographic Content'); }
  get reportViolationScamOrFraud(): string { return text('reportViolationScamOrFraud', 'Scam or Fraud'); }
  get reportViolationSpamAdvertisement(): string { return text('reportViolationSpamAdvertisement', 'Spam Advertisement'); }
  get reportViolationUnderageUser(): string { return text('reportViolationUnderageUser', 'Underage User'); }
  get selectProblemToReport(): string { return text('selectProblemToReport', 'Select a problem to report'); }
  get submitFailedRetry(): string { return text('submitFailedRetry', 'Submission failed, please try again later'); }
  get submitReportButton(): string { return text('submitReportButton', 'Submit Report'); }
  /**
   * Starts with a comma, as it continues a sentence. After reportSubmittedMessage it gives 'Report
   * submitted, we will process it as soon as possible, and the user has been added to the
   * blacklist'. Without the first part, or with a full stop added to it, the result is broken.
   */
  get userBlockedMessage(): string { return text('userBlockedMessage', ', and the user has been added to the blacklist'); }

  // Drift bottles and the home screen
  get bottleContentCannotBeEmpty(): string { return text('bottleContentCannotBeEmpty', 'Bottle content cannot be empty'); }
  get bottleGifSelectorAddGif(): string { return text('bottleGifSelectorAddGif', 'Add a GIF'); }
  get bottleTextInputPlaceholder(): string { return text('bottleTextInputPlaceholder', 'What\'s on your mind right now?'); }
  /**
   * Says that what is on the screen may be old. It fits only where stored data is really shown;
   * with nothing stored, one of the plain network errors describes the case.
   */
  get cachedDataDueToNetworkError(): string { return text('cachedDataDueToNetworkError', 'Using cached data due to network error'); }
  get clickToChangeStationery(): string { return text('clickToChangeStationery', 'Click to change stationery'); }
  get defaultStationery(): string { return text('defaultStationery', 'Default'); }
  get emojiCategoryIdCannotBeEmpty(): string { return text('emojiCategoryIdCannotBeEmpty', 'Emoji category ID cannot be empty'); }
  get gifPickerErrorLoadingCategories(): string { return text('gifPickerErrorLoadingCategories', 'An error occurred while loading categories'); }
  get gifPickerFailedLoadCategories(): string { return text('gifPickerFailedLoadCategories', 'Failed to load categories'); }
  get gifPickerNoCategoriesAvailable(): string { return text('gifPickerNoCategoriesAvailable', 'No categories available'); }
  get gifPickerNoGifsAvailable(): string { return text('gifPickerNoGifsAvailable', 'No GIFs available'); }
  get limitedFree(): string { return text('limitedFree', 'Limited time free'); }
  get owned(): string { return text('owned', 'Owned'); }
  get reRecord(): string { return text('reRecord', 'Re-record'); }
  get selectStationery(): string { return text('selectStationery', 'Select Stationery'); }
  /**
   * 'Set as Default' is the action, while defaultStationery, 'Default', is the name of the state.
   * Showing the action on an item that already is the default would offer a step without effect.
   */
  get setAsDefaultStationery(): string { return text('setAsDefaultStationery', 'Set as Default'); }
  get successMessage(): string { return text('successMessage', 'Success'); }
  get tapToRecord(): string { return text('tapToRecord', 'Tap to record'); }
  get tapToStop(): string { return text('tapToStop', 'Tap to stop'); }
  get throwBottleCommunityGuidelines(): string { return text('throwBottleCommunityGuidelines', 'Community guidelines'); }
  get throwBottleErrorOccurred(): string { return text('throwBottleErrorOccurred', 'An error occurred'); }
  get throwBottleGifType(): string { return text('throwBottleGifType', 'GIF'); }
  /**
   * The capitals are in the text and not made by a style, so a catalogue decides for itself.
   * throwBottle further down holds 'Throw Bottle' for places that want the ordinary form.
   */
  get throwBottlePageTitle(): string { return text('throwBottlePageTitle', 'THROW BOTTLE'); }
  /**
   * Has no space at the end, unlike onboardingViolationFooter. Code that puts
   * throwBottleCommunityGuidelines after it supplies the gap, giving 'Please Follow Community
   * guidelines'.
   */
  get throwBottlePrivacyHint(): string { return text('throwBottlePrivacyHint', 'Please Follow'); }
  get throwBottleSending(): string { return text('throwBottleSending', 'Sending...'); }
  get throwBottleTextType(): string { return text('throwBottleTextType', 'Text'); }
  get throwBottleThrowButton(): string { return text('throwBottleThrowButton', 'THROW'); }
  get throwBottleVoiceType(): string { return text('throwBottleVoiceType', 'Voice'); }
  /**
   * Throwing and picking are limited separately and have a text each; the other one is
   * pickTimesExhaustedUpgradeVIP. Both point to the upgrade, so for a user who already has it they
   * would give useless advice.
   */
  get throwTimesExhaustedUpgradeVIP(): string { return text('throwTimesExhaustedUpgradeVIP', 'Daily throw limit reached, please upgrade to VIP'); }
  get anyGender(): string { return text('anyGender', 'Any'); }
  get bottleMatching(): string { return text('bottleMatching', 'Bottle Matching'); }
  get confirmButton(): string { return text('confirmButton', 'Confirm'); }
  get filterConditions(): string { return text('filterConditions', 'Filter'); }
  get filterOnboardingHint(): string { return text('filterOnboardingHint', 'Set your gender preference'); }
  /**
   * The key says littleBrother, the English 'Male'. Rewording the English leaves the key alone.
   * Renaming the key is another matter: until the catalogues are renamed too, lookups under the
   * new name miss and other languages show the English.
   */
  get littleBrother(): string { return text('littleBrother', 'Male'); }
  get littleSister(): string { return text('littleSister', 'Female'); }
  get networkErrorRetry(): string { return text('networkErrorRetry', 'Network error, please try again'); }
  get pickBottleFailed(): string { return text('pickBottleFailed', 'Failed to pick bottle'); }
  get pickTimesExhaustedUpgradeVIP(): string { return text('pickTimesExhaustedUpgradeVIP', 'Daily pick limit reached, please upgrade to VIP'); }
  get upgradeToProToUseThisFeature(): string { return text('upgradeToProToUseThisFeature', 'Upgrade to Pro to use this feature'); }
  get userInfoFetchFailed(): string { return text('userInfoFetchFailed', 'Failed to fetch user information'); }
  /**
   * In English this gives the same result as bottleInfoBlockFailedWithMessage: 'timeout' makes
   * both read 'Failed to block user: timeout'. The keys are separate, so a catalogue may still
   * tell them apart.
   */
  bottleInfoBlockFailedWithError(arg1: MessageArg): string { return message('bottleInfoBlockFailedWithError', 'Failed to block user: {1}', [arg1]); }
  bottleInfoBlockFailedWithMessage(arg1: MessageArg): string { return message('bottleInfoBlockFailedWithMessage', 'Failed to block user: {1}', [arg1]); }
  get bottleInfoBlockUser(): string { return text('bottleInfoBlockUser', 'Block User'); }
  get bottleInfoDiscardButton(): string { return text('bottleInfoDiscardButton', 'Discard'); }
  get bottleInfoReplyButton(): string { return text('bottleInfoReplyButton', 'Respond'); }
  get bottleInfoReport(): string { return text('bottleInfoReport', 'Report'); }
  get bottleInfoUserBlocked(): string { return text('bottleInfoUserBlocked', 'User has been blocked'); }
  get bottleReplyHint(): string { return text('bottleReplyHint', 'Share your thoughts with kindness and respect...'); }
  get bottleReplyLimitAction(): string { return text('bottleReplyLimitAction', 'Upgrade Now'); }
  get bottleReplyLimitSubtitle(): string { return text('bottleReplyLimitSubtitle', 'The respondent has received too many replies. Please try again later or upgrade to VIP to reply instantly.'); }
  get bottleReplyLimitTitle(): string { return text('bottleReplyLimitTitle', 'Bottle reply limit reached'); }
  /**
   * The least length is 4 characters for a bottle reply and 5 for a greeting, which has
   * privateMessageGreetingMinLengthError. The two sentences differ only in that number, so using
   * one for the other would mislead by a single character.
   */
  get bottleReplyMinLengthError(): string { return text('bottleReplyMinLengthError', 'Say a little more, at least 4 characters.'); }
  get bottleReplySending(): string { return text('bottleReplySending', 'Sending your response...'); }
  get bottleReplySensitiveHint(): string { return text('bottleReplySensitiveHint', 'This reply may make the other person uncomfortable. Try a gentler tone.'); }
  get bottleReplySentSuccess(): string { return text('bottleReplySentSuccess', 'Sent'); }
  get noGiftsAvailable(): string { return text('noGiftsAvailable', 'No gifts available'); }
  /**
   * Several keys with shell in their name show 'coins', and so do diamond and levelUnitShells. The
   * displayed name of the currency is thus spread over many texts here, and changing it means
   * going through them one by one.
   */
  get shellsNotEnough(): string { return text('shellsNotEnough', 'Not enough coins, please purchase coins'); }
  /**
   * The first half of a sentence with a gap. It ends in a space and the suffix is a full stop, so
   * prefix, 'Community Guidelines' and suffix join without anything added and give the sentence of
   * accountBannedDescription. The middle can then be shown as a link.
   */
  get accountBannedDescriptionPrefix(): string { return text('accountBannedDescriptionPrefix', 'Your account has been permanently banned for violating '); }
  /**
   * A lone full stop is still looked up, so a language with another mark, such as 。, or with words
   * that come after the name can put them here. Writing the dot directly into a view would take
   * that away.
   */
  get accountBannedDescriptionSuffix(): string { return text('accountBannedDescriptionSuffix', '.'); }
  get communityGuidelinesHintConfirm(): string { return text('communityGuidelinesHintConfirm', 'Got It'); }
  get communityGuidelinesHintReputationNote(): string { return text('communityGuidelinesHintReputationNote', 'Violations affect your reputation. Tap to learn more'); }
  get communityGuidelinesHintSubtitle(): string { return text('communityGuidelinesHintSubtitle', 'The following behaviors may result in account suspension or feature restrictions'); }
  get communityGuidelinesHintTitle(): string { return text('communityGuidelinesHintTitle', 'Account Usage Notice'); }
  get communityGuidelinesHintViewFull(): string { return text('communityGuidelinesHintViewFull', 'View Community Guidelines'); }
  /**
   * The violation titles are short names without a verdict or a penalty; what may follow is said
   * once for all of them in communityGuidelinesHintSubtitle.
   */
  get communityGuidelinesHintViolationFakeGenderTitle(): string { return text('communityGuidelinesHintViolationFakeGenderTitle', 'Fake Gender Identity'); }
  get communityGuidelinesHintViolationPornTitle(): string { return text('communityGuidelinesHintViolationPornTitle', 'Pornographic or Harassing Content'); }
  get communityGuidelinesHintViolationSpamTitle(): string { return text('communityGuidelinesHintViolationSpamTitle', 'Third-Party Promotion'); }
  get continueWithCoins(): string { return text('continueWithCoins', 'Continue with coins'); }
  get continueWithCoinsOrUpgrade(): string { return text('continueWithCoinsOrUpgrade', 'Continue with coins or upgrade'); }
  get dailyPicksExhausted(): string { return text('dailyPicksExhausted', 'Daily Picks Exhausted'); }
  get enableButton(): string { return text('enableButton', 'Enable'); }
  get enableNotifications(): string { return text('enableNotifications', 'Enable Notifications'); }
  get logout(): string { return text('logout', 'Logout'); }
  get maybeLater(): string { return text('maybeLater', 'Maybe Later'); }
  get minorModeReminderAction(): string { return text('minorModeReminderAction', 'Enable Minor Mode'); }
  get minorModeReminderConfirm(): string { return text('minorModeReminderConfirm', 'I Understand'); }
  get minorModeReminderDescription(): string { return text('minorModeReminderDescription', 'To protect the healthy growth of minors, stricter controls will be applied after turning on Minor Mode'); }
  get minorModeReminderTitle(): string { return text('minorModeReminderTitle', 'Minor Mode'); }
  /**
   * (1, 30) gives '1h 30m', with a space that accountMutedWithTime does not have. The result is a
   * piece of text that can be passed on as the argument of mutedStatusMiddle.
   */
  mutedHoursAndMinutes(arg1: MessageArg, arg2: MessageArg): string { return message('mutedHoursAndMinutes', '{1}h {2}m', [arg1, arg2]); }
  /**
   * Fills the same place as the two durations around it when there is no end time:
   * mutedStatusMiddle('some time') goes on with 'you have been muted for some time'. The wording
   * therefore has to stay something that fits after 'for'.
   */
  get mutedIndefinite(): string { return text('mutedIndefinite', 'some time'); }
  /**
   * Avoids a leading '0h' for times under an hour: 45 gives '45m', where mutedHoursAndMinutes(0,
   * 45) would read '0h 45m'. The caller makes that choice; neither method looks at its numbers.
   */
  mutedMinutesOnly(arg1: MessageArg): string { return message('mutedMinutesOnly', '{1}m', [arg1]); }
  /**
   * Begins with a comma and ends with a space, since it stands between two other pieces. arg1 is a
   * finished duration such as '45m' and not a number of minutes: a bare 45 would read 'muted for
   * 45.' without a unit.
   */
  mutedStatusMiddle(arg1: MessageArg): string { return message('mutedStatusMiddle', ', you have been muted for {1}. During this period, you cannot throw bottles or send messages. ', [arg1]); }
  /**
   * Opens the sentence that mutedStatusMiddle continues. With communityGuidelines between them the
   * start reads 'Due to violating the Community Guidelines, you have been muted for 45m.' The
   * members stand in alphabetical order, so the middle comes before the prefix here.
   */
  get mutedStatusPrefix(): string { return text('mutedStatusPrefix', 'Due to violating the '); }
  get myShellsTitle(): string { return text('myShellsTitle', 'My Coins'); }
  get notificationPermissionDescription(): string { return text('notificationPermissionDescription', 'Get notified when someone replies to your message! Stay connected and never miss a conversation.'); }
  get notificationPermissionPurpose(): string { return text('notificationPermissionPurpose', 'We need notification permission so we can notify you in time when someone replies to your message.'); }
  get openSettings(): string { return text('openSettings', 'Open Settings'); }
  get pickButton(): string { return text('pickButton', 'Pick'); }
  /**
   * arg1 is the price of one pick: 10 gives 'Cost: 10 coins per pick' and then, after a bullet,
   * the remark on empty bottles. Both clauses are one template, so the remark cannot be shown
   * without the price.
   */
  shellCostDescription(arg1: MessageArg): string { return message('shellCostDescription', 'Cost: {1} coins per pick • Empty bottles don\'t consume', [arg1]); }
  get tabChat(): string { return text('tabChat', 'Chat'); }
  get tabContacts(): string { return text('tabContacts', 'Contacts'); }
  get tabHome(): string { return text('tabHome', 'Home'); }
  get tabProfile(): string { return text('tabProfile', 'Profile'); }
  get throwButton(): string { return text('throwButton', 'Throw'); }
  get throwOnboardingHint(): string { return text('throwOnboardingHint', 'Try throwing a bottle!'); }
  get unmuteAppeal(): string { return text('unmuteAppeal', 'Appeal to unmute'); }
  get upgradeToPro(): string { return text('upgradeToPro', 'Upgrade to VIP'); }
  get useCoins(): string { return text('useCoins', 'Use Coins'); }

  // Chat and notifications
  get diceTabLabel(): string { return text('diceTabLabel', 'Dice'); }
  /**
   * Written in the first person, as a line of a chat. If it is sent as a message, the other side
   * sees it in the sender's language, because the lookup takes place before sending. The same goes
   * for defaultFriendRequestMessage and quickActionSayHiContent.
   */
  get friendRequestAcceptedMessage(): string { return text('friendRequestAcceptedMessage', 'I have accepted your friend request, we can start chatting now'); }
  /**
   * The square brackets are part of the text and mark it as a kind of message and not as something
   * a person wrote. A list shows it as it is; adding brackets in the view would double them.
   */
  get messagePreviewAudio(): string { return text('messagePreviewAudio', '[Audio]'); }
  get messagePreviewBecomeFriend(): string { return text('messagePreviewBecomeFriend', '[New Friend]'); }
  get messagePreviewBottle(): string { return text('messagePreviewBottle', '[Bottle]'); }
  /**
   * arg1 goes inside the brackets, so the name is passed without any: 'Rose' gives 'Decoration:
   * [Rose]'. It is the one preview in this group that names the thing itself and not just its
   * kind.
   */
  messagePreviewDecoration(arg1: MessageArg): string { return message('messagePreviewDecoration', 'Decoration: [{1}]', [arg1]); }
  get messagePreviewFace(): string { return text('messagePreviewFace', '[Emoji]'); }
  get messagePreviewFile(): string { return text('messagePreviewFile', '[File]'); }
  get messagePreviewGif(): string { return text('messagePreviewGif', '[GIF]'); }
  get messagePreviewGift(): string { return text('messagePreviewGift', '[Gift]'); }
  get messagePreviewGroupTips(): string { return text('messagePreviewGroupTips', '[Group Notification]'); }
  get messagePreviewImage(): string { return text('messagePreviewImage', '[Image]'); }
  get messagePreviewLocation(): string { return text('messagePreviewLocation', '[Location]'); }
  /**
   * Several preview keys use another word than the text: Merger reads 'Chat History' and Face
   * reads 'Emoji'. Look for the key by the message type in the code and not by what appears on the
   * screen.
   */
  get messagePreviewMerger(): string { return text('messagePreviewMerger', '[Chat History]'); }
  get messagePreviewSystemTip(): string { return text('messagePreviewSystemTip', '[System Message]'); }
  get messagePreviewUnknown(): string { return text('messagePreviewUnknown', '[Unknown Message]'); }
  get messagePreviewVideo(): string { return text('messagePreviewVideo', '[Video]'); }
  /**
   * The push previews repeat wordings of the messagePreview texts under keys of their own, so the
   * two sets can be worded apart. A new messagePreview text does not change its push counterpart;
   * both have to be edited if they are to stay alike.
   */
  get pushPreviewAudio(): string { return text('pushPreviewAudio', '[Audio]'); }
  pushPreviewDecoration(arg1: MessageArg): string { return message('pushPreviewDecoration', 'Decoration: [{1}]', [arg1]); }
  get pushPreviewFile(): string { return text('pushPreviewFile', '[File]'); }
  get pushPreviewGif(): string { return text('pushPreviewGif', '[GIF]'); }
  get pushPreviewGift(): string { return text('pushPreviewGift', '[Gift]'); }
  get pushPreviewImage(): string { return text('pushPreviewImage', '[Image]'); }
  get pushPreviewLocation(): string { return text('pushPreviewLocation', '[Location]'); }
  /**
   * A complete sentence without brackets that tells nothing about the content. It therefore fits
   * for a message of a kind that has no push preview of its own.
   */
  get pushPreviewNewMessage(): string { return text('pushPreviewNewMessage', 'You received a new message'); }
  get pushPreviewVideo(): string { return text('pushPreviewVideo', '[Video]'); }
  get rpsTabLabel(): string { return text('rpsTabLabel', 'RPS'); }
  get communityGuidelinesSystemTip(): string { return text('communityGuidelinesSystemTip', 'Your message violates community guidelines, please follow community guidelines'); }
  get defaultFriendRequestMessage(): string { return text('defaultFriendRequestMessage', 'Hello, I want to add you as a friend'); }
  get messageContentCannotBeEmpty(): string { return text('messageContentCannotBeEmpty', 'Message content cannot be empty'); }
  get recordingPermissionDenied(): string { return text('recordingPermissionDenied', 'Recording permission denied'); }
  get roomIdCannotBeEmpty(): string { return text('roomIdCannotBeEmpty', 'Room ID cannot be empty'); }
  get sendGiftFailed(): string { return text('sendGiftFailed', 'Failed to send gift'); }
  startRecordingFailed(arg1: MessageArg): string { return message('startRecordingFailed', 'Failed to start recording: {1}', [arg1]); }
  stopRecordingFailed(arg1: MessageArg): string { return message('stopRecordingFailed', 'Failed to stop recording: {1}', [arg1]); }
  get chatBulkDeleteDescription(): string { return text('chatBulkDeleteDescription', 'The selected chats and their history will be removed. This action cannot be undone.'); }
  /**
   * The number is inserted without a look at its size: 3 gives 'Delete 3 chats?'. For a single
   * chat there is deleteChatTitle, 'Delete Chat?', and the choice between them is the caller's.
   */
  chatBulkDeleteTitle(arg1: MessageArg): string { return message('chatBulkDeleteTitle', 'Delete {1} chats?', [arg1]); }
  get chatDeleteSelected(): string { return text('chatDeleteSelected', 'Delete'); }
  /**
   * The space at the end keeps the mark apart from the draft: '[Draft] ' and 'hello' join to
   * '[Draft] hello'. A catalogue text without that space would touch the first word.
   */
  get chatDraftPrefix(): string { return text('chatDraftPrefix', '[Draft] '); }
  get chatPageTitle(): string { return text('chatPageTitle', 'Messages'); }
  /**
   * The span of 3 days is fixed in the sentence. The filter that it describes has its own number,
   * so the two have to be kept equal by hand.
   */
  get chatRecentOnlyHint(): string { return text('chatRecentOnlyHint', 'Only showing conversations from the last 3 days'); }
  chatSelectedCount(arg1: MessageArg): string { return message('chatSelectedCount', '{1} selected', [arg1]); }
  get chatViewMore(): string { return text('chatViewMore', 'View All'); }
  get clearUnreadBadge(): string { return text('clearUnreadBadge', 'Clear unread badge'); }
  get defaultChatDisplayName(): string { return text('defaultChatDisplayName', 'Chat'); }
  get hideChat(): string { return text('hideChat', 'Hide Chat'); }
  /**
   * Hiding keeps the history and removeFromChatList clears it. These lines are where the user
   * learns the difference between two similar actions, so each has to stay with its own command.
   */
  get hideChatSubtitle(): string { return text('hideChatSubtitle', 'Hide from list, keep history'); }
  get keepAtTop(): string { return text('keepAtTop', 'Keep at top'); }
  get markAsRead(): string { return text('markAsRead', 'Mark as Read'); }
  get noConversationsYet(): string { return text('noConversationsYet', 'No conversations yet'); }
  get pin(): string { return text('pin', 'Pin'); }
  get removeFromChatList(): string { return text('removeFromChatList', 'Remove chat and clear history'); }
  get removeFromTop(): string { return text('removeFromTop', 'Remove from top'); }
  get startChattingWithFriends(): string { return text('startChattingWithFriends', 'Start chatting with friends'); }
  get swipeHideAction(): string { return text('swipeHideAction', 'Hide'); }
  get unknownError(): string { return text('unknownError', 'Unknown error'); }
  /**
   * Three pairs describe the same switch: pin and unpin, pinChat and unpinChat, keepAtTop and
   * removeFromTop. A view that shows one half takes the other from the same pair, or the wording
   * jumps when the state changes.
   */
  get unpin(): string { return text('unpin', 'Unpin'); }
  get unpinChat(): string { return text('unpinChat', 'Unpin Chat'); }
  get add(): string { return text('add', 'Add'); }
  get addFriend(): string { return text('addFriend', 'Add Friend'); }
  get addFriendAfterReplyHint(): string { return text('addFriendAfterReplyHint', 'You can only add friends after they reply'); }
  /**
   * The name stands in the middle of the question. An empty text leaves two spaces between 'add'
   * and 'as', so a caller without a name passes a fallback such as unknownUser.
   */
  addFriendConfirmation(arg1: MessageArg): string { return message('addFriendConfirmation', 'Are you sure you want to add {1} as a friend?', [arg1]); }
  get cameraButtonLabel(): string { return text('cameraButtonLabel', 'Take Photo'); }
  get commentOnThisPost(): string { return text('commentOnThisPost', 'Comment on this post...'); }
  get copy(): string { return text('copy', 'Copy'); }
  deleteMessageFailed(arg1: MessageArg): string { return message('deleteMessageFailed', 'Delete failed: {1}', [arg1]); }
  get emojiTabLabel(): string { return text('emojiTabLabel', 'Emoji'); }
  get flashImageDestroyedStatus(): string { return text('flashImageDestroyedStatus', 'Snap expired'); }
  /**
   * Here the check itself failed, so it is not known whether the two are friends. When the check
   * worked and the answer was no, needFriendshipForImageMessage is the text. Voice messages have
   * the same pair.
   */
  get friendCheckFailedForImageMessage(): string { return text('friendCheckFailedForImageMessage', 'Failed to check friendship, cannot send images'); }
  get friendCheckFailedForVoiceMessage(): string { return text('friendCheckFailedForVoiceMessage', 'Failed to check friendship, cannot send voice messages'); }
  get friendRequestSendFailed(): string { return text('friendRequestSendFailed', 'Friend request sending failed'); }
  get friendRequestSent(): string { return text('friendRequestSent', 'Friend request sent'); }
  get gifTabLabel(): string { return text('gifTabLabel', 'GIF'); }
  get giftButtonLabel(): string { return text('giftButtonLabel', 'Gift'); }
  get giftedToPost(): string { return text('giftedToPost', 'Sent a gift to this post'); }
  get giftMessageBlessing(): string { return text('giftMessageBlessing', 'A thoughtful gift to show your care.'); }
  get holdToTalk(): string { return text('holdToTalk', 'Hold to talk'); }
  /**
   * The bare number of days, '12 days' for 12, to stand beside a label such as joined.
   * joinDaysText(12) gives 'Join: 12 days' with a label inside, so putting that one beside joined
   * would label it twice.
   */
  joinDays(arg1: MessageArg): string { return message('joinDays', '{1} days', [arg1]); }
  get joined(): string { return text('joined', 'Joined'); }
  get land(): string { return text('land', 'Territory'); }
  /**
   * arg1 is a time already put into words: with the result of minutesAgo(5) it reads 'Last seen 5
   * minutes ago'. A timestamp would appear as bare digits. Both texts are best read together, so
   * that a load in between does not mix two languages.
   */
  lastSeen(arg1: MessageArg): string { return message('lastSeen', 'Last seen {1}', [arg1]); }
  get medal(): string { return text('medal', 'Medal'); }
  get messageCopiedToClipboard(): string { return text('messageCopiedToClipboard', 'Copied to clipboard'); }
  get messageDeleted(): string { return text('messageDeleted', 'Message deleted'); }
  /**
   * Says 'local history', so it claims only that the message is not on this device. It does not
   * tell the user that the message was deleted, for which there is messageDeleted.
   */
  get messageNotFoundInHistory(): string { return text('messageNotFoundInHistory', 'Message not found in local history'); }
  get messagePreviewUnsupported(): string { return text('messagePreviewUnsupported', '[Unsupported message. Please upgrade app]'); }
  get messageRevoked(): string { return text('messageRevoked', 'Message revoked'); }
  get multiSelect(): string { return text('multiSelect', 'Select'); }
  get needFriendshipForImageMessage(): string { return text('needFriendshipForImageMessage', 'Need to be friends to send images'); }
  get needFriendshipForVoiceMessage(): string { return text('needFriendshipForVoiceMessage', 'Need to be friends to send voice messages'); }
  get noBioYet(): string { return text('noBioYet', 'No bio yet'); }
  get noGifCategoriesAvailable(): string { return text('noGifCategoriesAvailable', 'No GIF categories available'); }
  get noGifsAvailable(): string { return text('noGifsAvailable', 'No GIFs available'); }
  get notificationPermissionSettingsDescription(): string { return text('notificationPermissionSettingsDescription', 'To receive notifications, please enable notification permissions in settings.'); }
  get onlineNow(): string { return text('onlineNow', 'Online now'); }
  /**
   * The subject is fixed by the key: this one speaks of the other side, youRevokedMessage of the
   * reader, and messageRevoked names nobody. The caller compares the sender with the current user
   * before it chooses.
   */
  get otherRevokedMessage(): string { return text('otherRevokedMessage', 'The respondent revoked a message'); }
  get photoButtonLabel(): string { return text('photoButtonLabel', 'Media'); }
  get quickActionDressUp(): string { return text('quickActionDressUp', 'Gift Decoration'); }
  get quickActionGift(): string { return text('quickActionGift', 'Send Gift'); }
  get quickActionSayHi(): string { return text('quickActionSayHi', 'Say Hi'); }
  /**
   * The label of the action is quickActionSayHi; this is the greeting itself, with the emoji as
   * part of the text. Showing this one as the label or sending the other would swap name and
   * content.
   */
  get quickActionSayHiContent(): string { return text('quickActionSayHiContent', '👋 Hi there!'); }
  get quickActionSticker(): string { return text('quickActionSticker', 'GIFs'); }
  get read(): string { return text('read', 'Read'); }
  /**
   * Letting go now drops the recording, while releaseToSendSlideToCancel stands for the moment in
   * which letting go sends it. Mixing up the two keys would tell the user the opposite of what
   * happens.
   */
  get releaseToCancel(): string { return text('releaseToCancel', 'Release to cancel'); }
  get releaseToSendSlideToCancel(): string { return text('releaseToSendSlideToCancel', 'Release to send, slide up to cancel'); }
  get reply(): string { return text('reply', 'Reply'); }
  get replyingToPost(): string { return text('replyingToPost', 'Commented on post'); }
  get replyToThisMessage(): string { return text('replyToThisMessage', 'Reply to this message...'); }
  get resend(): string { return text('resend', 'Resend'); }
  get revoke(): string { return text('revoke', 'Revoke'); }
  revokeMessageFailed(arg1: MessageArg): string { return message('revokeMessageFailed', 'Revoke failed: {1}', [arg1]); }
  /**
   * Reads 'Selected 3 items' for 3, where chatSelectedCount gives '3 selected'. A catalogue may
   * put its counting word beside the number in either of them, because the number is an argument
   * and not joined on.
   */
  selectedMessagesCount(arg1: MessageArg): string { return message('selectedMessagesCount', 'Selected {1} items', [arg1]); }
  get sendButtonLabel(): string { return text('sendButtonLabel', 'Send'); }
  get sendGifMessageFailed(): string { return text('sendGifMessageFailed', 'Failed to send GIF message'); }
  get sendImageMessageFailed(): string { return text('sendImageMessageFailed', 'Failed to send image message'); }
  get sendVoiceMessageFailed(): string { return text('sendVoiceMessageFailed', 'Failed to send voice message'); }
  get takePhotoFailed(): string { return text('takePhotoFailed', 'Failed to take photo'); }
  get typeAMessageHint(): string { return text('typeAMessageHint', 'Type a message...'); }
  get userDeactivated(): string { return text('userDeactivated', 'User Deactivated'); }
  get userIsMuted(): string { return text('userIsMuted', 'This user has been muted and cannot reply to messages temporarily'); }
  get videoButtonLabel(): string { return text('videoButtonLabel', 'Record Video'); }
  /**
   * The unit is in the sentence, so arg1 is in seconds: 60 gives 'Video duration cannot exceed 60
   * seconds'. A limit kept in milliseconds has to be divided by 1000 first; 60000 would otherwise
   * be shown as it is.
   */
  videoDurationLimitHint(arg1: MessageArg): string { return message('videoDurationLimitHint', 'Video duration cannot exceed {1} seconds', [arg1]); }
  /**
   * arg1 is in megabytes and touches the unit: 50 gives 'Video size cannot exceed 50MB'. A limit
   * in bytes, such as 50 * 1024 * 1024 = 52428800, is converted by the caller.
   */
  videoSizeLimitHint(arg1: MessageArg): string { return message('videoSizeLimitHint', 'Video size cannot exceed {1}MB', [arg1]); }
  get viewProfile(): string { return text('viewProfile', 'View'); }
  get vipCard(): string { return text('vipCard', 'Membership Card'); }
  get vipTitle(): string { return text('vipTitle', 'VIP'); }
  get voiceRecordingFileNotExist(): string { return text('voiceRecordingFileNotExist', 'Voice recording file does not exist'); }
  get waitingForRespondentReply(): string { return text('waitingForRespondentReply', 'Waiting for reply...'); }
  get youRevokedMessage(): string { return text('youRevokedMessage', 'You revoked a message'); }
  get chatHistoryCleared(): string { return text('chatHistoryCleared', 'Chat history cleared successfully'); }
  get chatSettingsSectionTitle(): string { return text('chatSettingsSectionTitle', 'Chat Settings'); }
  get chatSettingsTitle(): string { return text('chatSettingsTitle', 'Chat Settings'); }
  get clear(): string { return text('clear', 'Clear'); }
  get clearChatHistory(): string { return text('clearChatHistory', 'Clear Chat History'); }
  /**
   * Belongs with clearChatHistoryTitle and speaks of the messages only. deleteChatMessage says
   * that the conversation goes as well. Title, text and action have to come from the same set,
   * since both warn that there is no way back.
   */
  get clearChatHistoryMessage(): string { return text('clearChatHistoryMessage', 'This will delete all messages in this conversation. This action cannot be undone.'); }
  get clearChatHistoryTitle(): string { return text('clearChatHistoryTitle', 'Clear Chat History?'); }
  get decorationActionRemove(): string { return text('decorationActionRemove', 'Remove Decoration'); }
  get decorationActionViewInventory(): string { return text('decorationActionViewInventory', 'View in Inventory'); }
  decorationMessageDetailFrom(arg1: MessageArg): string { return message('decorationMessageDetailFrom', 'From {1}', [arg1]); }
  /**
   * A noun in lower case that fits the open place of the two templates around it when no name is
   * known: 'From respondent' and 'You sent to respondent'.
   */
  get decorationMessageDetailOtherParty(): string { return text('decorationMessageDetailOtherParty', 'respondent'); }
  decorationMessageDetailSentTo(arg1: MessageArg): string { return message('decorationMessageDetailSentTo', 'You sent to {1}', [arg1]); }
  get deleteChat(): string { return text('deleteChat', 'Delete Chat'); }
  get deleteChatMessage(): string { return text('deleteChatMessage', 'This will delete the conversation and chat history. This action cannot be undone.'); }
  get deleteChatTitle(): string { return text('deleteChatTitle', 'Delete Chat?'); }
  get doNotDisturb(): string { return text('doNotDisturb', 'Do Not Disturb'); }
  get enterRemarkName(): string { return text('enterRemarkName', 'Enter remark name'); }
  get failedToClearChatHistory(): string { return text('failedToClearChatHistory', 'Failed to clear chat history'); }
  get failedToDeleteChat(): string { return text('failedToDeleteChat', 'Failed to delete chat'); }
  get failedToLoadVideo(): string { return text('failedToLoadVideo', 'Failed to load video'); }
  /**
   * Seconds again, here with a short unit: 5 gives 'Press and hold for 5s to view'. The number
   * shown should be the one that the view counts with, as the text takes it without a check.
   */
  flashImageLongPressHint(arg1: MessageArg): string { return message('flashImageLongPressHint', 'Press and hold for {1}s to view', [arg1]); }
  get modifyRemark(): string { return text('modifyRemark', 'Modify Remark'); }
  get modifyRemarkFailed(): string { return text('modifyRemarkFailed', 'Modify remark failed'); }
  /**
   * The key sounds general, but the text is about media files. For an empty list of another kind
   * there is noDataAvailable, 'No Data Available'.
   */
  get noData(): string { return text('noData', 'No media files yet'); }
  get photo(): string { return text('photo', 'Photo'); }
  get pinChat(): string { return text('pinChat', 'Pin Chat'); }
  get privacy(): string { return text('privacy', 'Privacy'); }
  get receiveMessagesSilently(): string { return text('receiveMessagesSilently', 'Receive messages silently'); }
  /**
   * arg1 is the remark as the user typed it. A remark that contains '{1}' is shown as typed,
   * because inserted text is not searched for places again.
   */
  remarkUpdatedTo(arg1: MessageArg): string { return message('remarkUpdatedTo', 'Remark updated to: {1}', [arg1]); }
  get reportUser(): string { return text('reportUser', 'Report User'); }
  get setRemark(): string { return text('setRemark', 'Set Remark'); }
  get useNow(): string { return text('useNow', 'Use Now'); }
  get userTitle(): string { return text('userTitle', 'Title'); }
  get video(): string { return text('video', 'Video'); }
  get viewAllMedia(): string { return text('viewAllMedia', 'View All Media'); }
  get errorPrefix(): string { return text('errorPrefix', 'Error: '); }
  get gifts(): string { return text('gifts', 'Gifts'); }
  get likes(): string { return text('likes', 'Likes'); }
  get noNotifications(): string { return text('noNotifications', 'No notifications'); }
  get noNotificationsDescription(): string { return text('noNotificationsDescription', 'You don\'t have any notifications yet'); }
  get sayThanks(): string { return text('sayThanks', 'Say thanks'); }
  get system(): string { return text('system', 'System'); }
  /**
   * The caller picks the form: 1 goes here and gives 'You have 1 unread support message', larger
   * counts go to unreadSupportMessages. Two keys thus do what plural does inside
   * planDurationMonths, and a catalogue with one form simply gives both the same wording.
   */
  unreadSupportMessage(arg1: MessageArg): string { return message('unreadSupportMessage', 'You have {1} unread support message', [arg1]); }
  unreadSupportMessages(arg1: MessageArg): string { return message('unreadSupportMessages', 'You have {1} unread support messages', [arg1]); }

  // Contacts, profiles, visitors and posts
  get accept(): string { return text('accept', 'Accept'); }
  /**
   * The finished state, while accept is the button that leads to it. Other languages often use
   * quite different words for the two, so one cannot be made from the other by adding an ending.
   */
  get accepted(): string { return text('accepted', 'Accepted'); }
  get addFriendsToGetStarted(): string { return text('addFriendsToGetStarted', 'Add friends to get started'); }
  get blacklistTitle(): string { return text('blacklistTitle', 'Blacklist'); }
  get blockedUsersWillAppearHere(): string { return text('blockedUsersWillAppearHere', 'Users you block will appear here'); }
  /**
   * Tells the user about a second effect, the removal from the friends list. blockConfirmation has
   * no name in it and speaks of messages alone, so the two questions are not interchangeable where
   * a friend is blocked.
   */
  blockUserConfirmation(arg1: MessageArg): string { return message('blockUserConfirmation', 'Are you sure you want to block {1}? This will also remove them from your friends list.', [arg1]); }
  get blockUserFailed(): string { return text('blockUserFailed', 'Failed to block user'); }
  blockUserSuccessfully(arg1: MessageArg): string { return message('blockUserSuccessfully', 'Successfully blocked {1}', [arg1]); }
  get deleteFriend(): string { return text('deleteFriend', 'Delete Friend'); }
  deleteFriendConfirmation(arg1: MessageArg): string { return message('deleteFriendConfirmation', 'Are you sure you want to delete friend {1}? After deletion, it will be removed from the friend list.', [arg1]); }
  get deleteFriendFailed(): string { return text('deleteFriendFailed', 'Delete friend failed'); }
  /**
   * The name is used after the friend is gone, so the caller has to keep it from before the
   * deletion. 'Ann' gives 'Successfully deleted Ann from friends'.
   */
  deleteFriendSuccessfully(arg1: MessageArg): string { return message('deleteFriendSuccessfully', 'Successfully deleted {1} from friends', [arg1]); }
  get failedToLoadBlacklist(): string { return text('failedToLoadBlacklist', 'Failed to load blacklist'); }
  get friendIdInvalid(): string { return text('friendIdInvalid', 'Friend ID invalid'); }
  get friendRequestAccepted(): string { return text('friendRequestAccepted', 'Friend request accepted'); }
  get friendRequests(): string { return text('friendRequests', 'Friend requests'); }
  get friendRequestsWillAppearHere(): string { return text('friendRequestsWillAppearHere', 'Friend requests will appear here'); }
  get friends(): string { return text('friends', 'Friends'); }
  get ignored(): string { return text('ignored', 'Ignored'); }
  get newFriend(): string { return text('newFriend', 'New friend'); }
  get noBlockedUsers(): string { return text('noBlockedUsers', 'No blocked users'); }
  get noFriendRequests(): string { return text('noFriendRequests', 'No friend requests'); }
  get noFriendsYet(): string { return text('noFriendsYet', 'No friends yet'); }
  /**
   * Does in one text what errorPrefix leaves to the caller: 'timeout' gives 'Error: timeout'. With
   * a template a catalogue can put the detail elsewhere in the sentence; with a prefix it always
   * comes last.
   */
  operationError(arg1: MessageArg): string { return message('operationError', 'Error: {1}', [arg1]); }
  get pending(): string { return text('pending', 'Pending'); }
  get processing(): string { return text('processing', 'Processing'); }
  get sentYouAFriendRequest(): string { return text('sentYouAFriendRequest', 'Sent you a friend request'); }
  get swipeBlockAction(): string { return text('swipeBlockAction', 'Block'); }
  get swipeDeleteAction(): string { return text('swipeDeleteAction', 'Delete'); }
  get targetUserIdInvalid(): string { return text('targetUserIdInvalid', 'Target user ID invalid'); }
  get appearOffline(): string { return text('appearOffline', 'Appear offline'); }
  get block(): string { return text('block', 'Block'); }
  get blockConfirmation(): string { return text('blockConfirmation', 'After blocking, you will no longer receive messages from this person. Are you sure you want to block?'); }
  get blocked(): string { return text('blocked', 'Blocked'); }
  get blockFeatureComingSoon(): string { return text('blockFeatureComingSoon', 'Block feature coming soon'); }
  get chooseOnlineAppearance(): string { return text('chooseOnlineAppearance', 'Choose how you appear to others'); }
  /**
   * arg1 is the label of an action that is already in the user's language: deleteFriend gives
   * 'Confirm Delete Friend'. confirmDelete holds the finished phrase for plain deletion and needs
   * no argument.
   */
  confirmAction(arg1: MessageArg): string { return message('confirmAction', 'Confirm {1}', [arg1]); }
  get confirmDelete(): string { return text('confirmDelete', 'Confirm Delete'); }
  get confirmDeleteMessage(): string { return text('confirmDeleteMessage', 'Are you sure you want to delete this post? It cannot be recovered after deletion.'); }
  get decorationCenter(): string { return text('decorationCenter', 'Decoration Center'); }
  get decorationCenterSubtitle(): string { return text('decorationCenterSubtitle', 'Personalize your profile'); }
  get defaultMySignature(): string { return text('defaultMySignature', 'Say something about yourself'); }
  /**
   * Names both genders, for a profile whose gender is not used to choose a wording. For one's own
   * profile there is defaultMySignature, which invites the user to write something.
   */
  get defaultUserSignature(): string { return text('defaultUserSignature', 'He/She says nothing'); }
  get deleteFailedPleaseTryAgain(): string { return text('deleteFailedPleaseTryAgain', 'Delete failed, please try again'); }
  deleteFailedWithError(arg1: MessageArg): string { return message('deleteFailedWithError', 'Delete failed: {1}', [arg1]); }
  get deleteFriendFailedPleaseTryAgain(): string { return text('deleteFriendFailedPleaseTryAgain', 'Delete friend failed, please try again'); }
  get deletePost(): string { return text('deletePost', 'Delete Post'); }
  get editProfile(): string { return text('editProfile', 'Edit Profile'); }
  get friendDeletedSuccessfully(): string { return text('friendDeletedSuccessfully', 'Friend deleted successfully'); }
  giftSentSuccessfully(arg1: MessageArg): string { return message('giftSentSuccessfully', 'Successfully sent gift: {1}', [arg1]); }
  get invisible(): string { return text('invisible', 'Invisible'); }
  get invisibleStatus(): string { return text('invisibleStatus', 'Invisible'); }
  get inviteFriend(): string { return text('inviteFriend', 'Invite Friend'); }
  joinDaysText(arg1: MessageArg): string { return message('joinDaysText', 'Join: {1} days', [arg1]); }
  /**
   * This getter shares its name with the helper function message. There is no clash: inside the
   * class a bare message(...) still means the function of the module, as members are reached only
   * through an instance. Writing this.message(...) in a method would pick up this text and throw.
   */
  get message(): string { return text('message', 'Message'); }
  get messageSendingRestricted(): string { return text('messageSendingRestricted', 'Message sending is restricted'); }
  get modifyRemarkFailedPleaseTryAgain(): string { return text('modifyRemarkFailedPleaseTryAgain', 'Modify remark failed, please try again'); }
  get moments(): string { return text('moments', 'Moments'); }
  get muted(): string { return text('muted', 'Muted'); }
  get noLongerReceiveMessages(): string { return text('noLongerReceiveMessages', 'No longer receive messages from this person'); }
  get online(): string { return text('online', 'Online'); }
  get onlineStatus(): string { return text('onlineStatus', 'Online'); }
  /**
   * arg1 is the name of the new status, for example the text of invisible: 'Online status updated
   * to Invisible'. A raw status value from the code would appear untranslated.
   */
  onlineStatusUpdated(arg1: MessageArg): string { return message('onlineStatusUpdated', 'Online status updated to {1}', [arg1]); }
  get operationFailedPleaseTryAgain(): string { return text('operationFailedPleaseTryAgain', 'Operation failed, please try again'); }
  get originalNicknamePrefix(): string { return text('originalNicknamePrefix', 'Original nickname: '); }
  get postDeletedSuccessfully(): string { return text('postDeletedSuccessfully', 'Post deleted successfully'); }
  get premiumCenter(): string { return text('premiumCenter', 'Premium Center'); }
  get premiumCenterSubtitle(): string { return text('premiumCenterSubtitle', 'Exclusive privileges'); }
  get privateMessageGreetingHint(): string { return text('privateMessageGreetingHint', 'Say hi and start a friendly chat...'); }
  get privateMessageGreetingMinLengthError(): string { return text('privateMessageGreetingMinLengthError', 'Say a little more, at least 5 characters.'); }
  get privateMessageGreetingSendFailed(): string { return text('privateMessageGreetingSendFailed', 'Failed to send greeting. Please try again.'); }
  get privateMessageGreetingSending(): string { return text('privateMessageGreetingSending', 'Sending greeting...'); }
  get privateMessageGreetingSensitiveHint(): string { return text('privateMessageGreetingSensitiveHint', 'This greeting may make the other person uncomfortable. Try a gentler tone.'); }
  get privateMessageGreetingSentSuccess(): string { return text('privateMessageGreetingSentSuccess', 'Greeting sent'); }
  get profileAllTagsTitle(): string { return text('profileAllTagsTitle', 'All tags'); }
  get profileTagAdded(): string { return text('profileTagAdded', 'Added'); }
  get profileTagNotFound(): string { return text('profileTagNotFound', 'Tag not found'); }
  get publishPost(): string { return text('publishPost', 'Publish post'); }
  get removeFromFriendList(): string { return text('removeFromFriendList', 'Remove from friend list'); }
  get report(): string { return text('report', 'Report'); }
  get reportInappropriateContent(): string { return text('reportInappropriateContent', 'Report inappropriate content'); }
  get selectOnlineStatus(): string { return text('selectOnlineStatus', 'Select Online Status'); }
  get sendGift(): string { return text('sendGift', 'Send Gift'); }
  get setFriendRemark(): string { return text('setFriendRemark', 'Set friend remark name'); }
  get settingsTitle(): string { return text('settingsTitle', 'Settings'); }
  get shells(): string { return text('shells', 'Coins'); }
  get unblock(): string { return text('unblock', 'Unblock'); }
  /**
   * The counterpart of blockConfirmation. It describes what comes back, so a change to what
   * blocking does has to be reflected in both questions.
   */
  get unblockConfirmation(): string { return text('unblockConfirmation', 'After unblocking, you can interact normally with each other. Are you sure you want to unblock?'); }
  get unblockedSuccessfully(): string { return text('unblockedSuccessfully', 'Successfully unblocked'); }
  get unblockFailed(): string { return text('unblockFailed', 'Unblock failed'); }
  get updateFailed(): string { return text('updateFailed', 'Update failed, please try again'); }
  /**
   * The \n is a line break inside the text. HTML shows it as a space unless the style keeps
   * breaks, for instance with white-space: pre-line, so a view that wants two lines needs such a
   * style. privacySettingsRestriction and userContentHidden contain one too.
   */
  get userAccountBannedDescription(): string { return text('userAccountBannedDescription', 'Due to violation of community rules, this account has been suspended.\nUnable to view their posts and personal information.'); }
  get userBlockedSuccessfully(): string { return text('userBlockedSuccessfully', 'User blocked successfully'); }
  get userDeactivatedDescription(): string { return text('userDeactivatedDescription', 'This user account has been deactivated, all related content and interaction records have been cleaned up'); }
  /**
   * There is no space after the colon, unlike in originalNicknamePrefix or errorPrefix, so this
   * and '123' join to 'ID:123'.
   */
  get userIdPrefix(): string { return text('userIdPrefix', 'ID:'); }
  get userIsBlocked(): string { return text('userIsBlocked', 'User is blocked'); }
  get visibleToEveryone(): string { return text('visibleToEveryone', 'Visible to everyone'); }
  get deleteRecord(): string { return text('deleteRecord', 'Delete Record'); }
  get deleteVisitTrace(): string { return text('deleteVisitTrace', 'Delete Visit Trace'); }
  /**
   * There are three wordings: this one, sheSaysNothing and saysNothing without a subject. The last
   * one also fits when the gender is unknown, so a caller needs no guess.
   */
  get heSaysNothing(): string { return text('heSaysNothing', 'He says nothing'); }
  get noVisitorsDescription(): string { return text('noVisitorsDescription', 'When someone views your profile, they will appear here'); }
  get noVisitorsYet(): string { return text('noVisitorsYet', 'No visitors yet'); }
  get recentVisitorsTitle(): string { return text('recentVisitorsTitle', 'Recent visitors'); }
  get saysNothing(): string { return text('saysNothing', 'Says nothing'); }
  get sheSaysNothing(): string { return text('sheSaysNothing', 'She says nothing'); }
  get sortByCount(): string { return text('sortByCount', 'Sort by Count'); }
  get sortByTime(): string { return text('sortByTime', 'Sort by Time'); }
  get unlockVisitorInfo(): string { return text('unlockVisitorInfo', 'Immediately decrypt who viewed me'); }
  visitorCountText(arg1: MessageArg): string { return message('visitorCountText', '{1} times', [arg1]); }
  get visitorPopupAction(): string { return text('visitorPopupAction', 'View who viewed me'); }
  /**
   * Ends with a space, and visitorPopupContentSuffix begins with one. The number goes between them
   * with nothing added: 3 gives 'Someone couldn't help but visit you 3 times'. As a separate piece
   * the number can have a style of its own.
   */
  get visitorPopupContentPrefix(): string { return text('visitorPopupContentPrefix', 'Someone couldn\'t help but visit you '); }
  get visitorPopupContentSuffix(): string { return text('visitorPopupContentSuffix', ' times'); }
  get visitorPopupTitle(): string { return text('visitorPopupTitle', 'When you left'); }
  /**
   * arg1 is a time in words and arg2 the number of visits: the text of daysAgo(2) with 7 gives
   * 'Visited 2 days ago · 7 times in total'. Both have the same type, so the compiler does not
   * notice a swap.
   */
  visitorPromotionalSubtitle(arg1: MessageArg, arg2: MessageArg): string { return message('visitorPromotionalSubtitle', 'Visited {1} · {2} times in total', [arg1, arg2]); }
  /**
   * One of four titles that are told apart by the digit at the end of the key, not by the
   * argument: 7 gives 'They've visited you 7 times like crazy'. The digit is a variant and has
   * nothing to do with the number of visits.
   */
  visitorPromotionalTitle0(arg1: MessageArg): string { return message('visitorPromotionalTitle0', 'They\'ve visited you {1} times like crazy', [arg1]); }
  visitorPromotionalTitle1(arg1: MessageArg): string { return message('visitorPromotionalTitle1', 'They\'ve opened your chat {1} times trying to contact you', [arg1]); }
  visitorPromotionalTitle2(arg1: MessageArg): string { return message('visitorPromotionalTitle2', 'They\'ve been visiting you frequently {1} times lately', [arg1]); }
  /**
   * The fourth title has no count and is therefore a getter, while 0 to 2 are methods. Code that
   * picks a title by number has to treat 3 apart: calling it would throw, and reading the others
   * without a call gives a function and not a text.
   */
  get visitorPromotionalTitle3(): string { return text('visitorPromotionalTitle3', 'They always visit you late at night'); }
  /**
   * The four button labels are all getters, so a key built from the number 0 to 3 can be read in
   * one way for each of them, unlike the titles above.
   */
  get visitorRevealButton0(): string { return text('visitorRevealButton0', 'Reveal Now'); }
  get visitorRevealButton1(): string { return text('visitorRevealButton1', 'Chat with Them'); }
  get visitorRevealButton2(): string { return text('visitorRevealButton2', 'See Who It Is'); }
  get visitorRevealButton3(): string { return text('visitorRevealButton3', 'Quick Contact'); }
  /**
   * Takes a time in words, as lastSeen does: with the text of hoursAgo(2) it reads 'Recently
   * visited: 2 hours ago'.
   */
  visitorTimeText(arg1: MessageArg): string { return message('visitorTimeText', 'Recently visited: {1}', [arg1]); }
  get whomIViewed(): string { return text('whomIViewed', 'Whom I viewed'); }
  get whoViewedMe(): string { return text('whoViewedMe', 'Who viewed me'); }
  get accessRestricted(): string { return text('accessRestricted', 'Access restricted'); }
  /**
   * The count leaves out the people named before it: with 5 likes and one name shown, 4 is passed
   * and 'and 4 others liked this' follows the name. peopleLikedThis names nobody and takes the
   * full number.
   */
  andOthersLikedThis(arg1: MessageArg): string { return message('andOthersLikedThis', 'and {1} others liked this', [arg1]); }
  get collapse(): string { return text('collapse', 'Collapse'); }
  get discard(): string { return text('discard', 'Discard'); }
  get discardChanges(): string { return text('discardChanges', 'Discard changes?'); }
  get draftWillBeLost(): string { return text('draftWillBeLost', 'Your draft will be lost if you leave now.'); }
  get everyoneCanSee(): string { return text('everyoneCanSee', 'Everyone can see this post'); }
  get expand(): string { return text('expand', 'Expand'); }
  failedToPublish(arg1: MessageArg): string { return message('failedToPublish', 'Failed to publish: {1}', [arg1]); }
  get followCommunityGuidelines(): string { return text('followCommunityGuidelines', 'Please follow community guidelines to maintain a good community atmosphere.'); }
  get gotIt(): string { return text('gotIt', 'Got it'); }
  get invalidConfigurationForPostDetail(): string { return text('invalidConfigurationForPostDetail', 'Invalid configuration for post detail'); }
  /**
   * A verb without a subject, to stand after a name when there are no others. The caller adds the
   * space between them.
   */
  get likedThis(): string { return text('likedThis', 'liked this'); }
  get longImage(): string { return text('longImage', 'Full Image'); }
  get momentDetailsTitle(): string { return text('momentDetailsTitle', 'Moment Details'); }
  get momentsTitle(): string { return text('momentsTitle', 'Moments'); }
  get myMomentsTitle(): string { return text('myMomentsTitle', 'My Moments'); }
  get noMomentsYet(): string { return text('noMomentsYet', 'No moments yet'); }
  get noPostYet(): string { return text('noPostYet', 'No post yet'); }
  get onlyYouCanSee(): string { return text('onlyYouCanSee', 'Only you can see this post'); }
  /**
   * The upper bound is 50 here and 100 in pageSizeMustBeBetween1And100. The two belong to
   * different checks, and the bound in the name tells which text goes with which.
   */
  get pageSizeMustBeBetween1And50(): string { return text('pageSizeMustBeBetween1And50', 'Page size must be between 1 and 50'); }
  peopleLikedThis(arg1: MessageArg): string { return message('peopleLikedThis', '{1} people liked this', [arg1]); }
  get postContentCannotBeEmpty(): string { return text('postContentCannotBeEmpty', 'Post content cannot be empty'); }
  get postedSuccessfully(): string { return text('postedSuccessfully', 'Posted successfully!'); }
  /**
   * Opens a sentence in three pieces. With communityGuidelines in the middle and
   * visibleToYourselfOnlySuffix at the end it reads 'Your post was hidden because it violates
   * Community Guidelines, visible to yourself only.' The space is at this end and the comma at the
   * start of the suffix, so nothing is added.
   */
  get postHiddenBecauseViolates(): string { return text('postHiddenBecauseViolates', 'Your post was hidden because it violates '); }
  get postIdCannotBeEmpty(): string { return text('postIdCannotBeEmpty', 'Post ID cannot be empty'); }
  get postMomentTitle(): string { return text('postMomentTitle', 'Post Moment'); }
  get postNotice(): string { return text('postNotice', 'Post Notice'); }
  get privacySettingsRestriction(): string { return text('privacySettingsRestriction', 'Due to the user\'s privacy settings,\nyou cannot view their detailed information and dynamic content'); }
  /**
   * After get, private is read as the name of the member and not as an access modifier, so this
   * text is as public as the others. The same goes for the member public below. In a module
   * neither can be used as a variable name without renaming.
   */
  get private(): string { return text('private', 'Private'); }
  get public(): string { return text('public', 'Public'); }
  get shareThoughtsPlaceholder(): string { return text('shareThoughtsPlaceholder', 'Share your thoughts...'); }
  get tapToRecordVoice(): string { return text('tapToRecordVoice', 'Tap to record voice'); }
  get tapToStart(): string { return text('tapToStart', 'Tap to start'); }
  get userBlocked(): string { return text('userBlocked', 'User blocked'); }
  /**
   * The quoted word repeats the label of unblock. If that label changes, or a catalogue words it
   * differently, the sentence has to follow, or it points to a button that is not there under that
   * name.
   */
  get userContentHidden(): string { return text('userContentHidden', 'This user\'s content has been hidden\nTap "Unblock" below to restore viewing permissions'); }
  get visibleToYourselfOnly(): string { return text('visibleToYourselfOnly', 'Visible to yourself only'); }
  /**
   * The comma in front and the full stop make it the end of a longer sentence.
   * visibleToYourselfOnly has the same words without them and can stand alone as a label.
   */
  get visibleToYourselfOnlySuffix(): string { return text('visibleToYourselfOnlySuffix', ', visible to yourself only.'); }

  // The storefront, decorations and gifts
  get addMoreShells(): string { return text('addMoreShells', 'Add more coins'); }
  get adReward(): string { return text('adReward', 'Ad Reward'); }
  /**
   * Ends with a space, because the name of the agreement follows, such as rechargeAgreement: 'I
   * have read and agree to the Recharge Agreement'. A wording that needs words after the name has
   * no place for them here.
   */
  get agreementTextPrefix(): string { return text('agreementTextPrefix', 'I have read and agree to the '); }
  get agreeToTermsBeforePurchasing(): string { return text('agreeToTermsBeforePurchasing', 'Please agree to the terms before purchasing'); }
  get alipay(): string { return text('alipay', 'Alipay'); }
  get availableBalance(): string { return text('availableBalance', 'Available Balance'); }
  get coinProductIdCannotBeEmpty(): string { return text('coinProductIdCannotBeEmpty', 'Coin product ID cannot be empty'); }
  get completeProfile(): string { return text('completeProfile', 'Complete Profile'); }
  get dailySign(): string { return text('dailySign', 'Daily Sign'); }
  get decorationGift(): string { return text('decorationGift', 'Gift decoration'); }
  get decorationPurchase(): string { return text('decorationPurchase', 'Purchase decoration'); }
  get inAppPurchaseUnavailable(): string { return text('inAppPurchaseUnavailable', 'In-app purchase is unavailable, please check your device settings'); }
  get noAvailablePackages(): string { return text('noAvailablePackages', 'No available packages'); }
  get noShellYet(): string { return text('noShellYet', 'No coins yet'); }
  /**
   * Describes an order that has already done its work, so it does not ask for another try as
   * orderProcessingTimeout does. Treating it like a failure could lead the user to pay again.
   */
  get orderAlreadyUsed(): string { return text('orderAlreadyUsed', 'Order has been used, purchase process is completed'); }
  get orderIdCannotBeEmpty(): string { return text('orderIdCannotBeEmpty', 'Order ID cannot be empty'); }
  get orderIdNotExist(): string { return text('orderIdNotExist', 'Order ID does not exist'); }
  get orderProcessingTimeout(): string { return text('orderProcessingTimeout', 'Order processing timeout, please try again later'); }
  /**
   * The status is inserted as passed, in whatever language or code it comes; only the words around
   * it are looked up. 'closed' gives 'Order status abnormal: closed' in English.
   */
  orderStatusAbnormal(arg1: MessageArg): string { return message('orderStatusAbnormal', 'Order status abnormal: {1}', [arg1]); }
  orderVerificationFailed(arg1: MessageArg): string { return message('orderVerificationFailed', 'Order verification failed: {1}', [arg1]); }
  get pageSizeMustBeBetween1And100(): string { return text('pageSizeMustBeBetween1And100', 'Page size must be between 1 and 100'); }
  get paymentTypeCannotBeEmpty(): string { return text('paymentTypeCannotBeEmpty', 'Payment type cannot be empty'); }
  get pickBottle(): string { return text('pickBottle', 'Pick Bottle'); }
  placeOrderFailed(arg1: MessageArg): string { return message('placeOrderFailed', 'Failed to place order: {1}', [arg1]); }
  get pleaseSelectPaymentMethod(): string { return text('pleaseSelectPaymentMethod', 'Please select payment method first'); }
  get productIdCannotBeEmpty(): string { return text('productIdCannotBeEmpty', 'Product ID cannot be empty'); }
  get publishVideo(): string { return text('publishVideo', 'Publish Video'); }
  get purchaseCancelled(): string { return text('purchaseCancelled', 'Purchase cancelled'); }
  purchaseFailed(arg1: MessageArg): string { return message('purchaseFailed', 'Purchase failed: {1}', [arg1]); }
  get purchaseGift(): string { return text('purchaseGift', 'Purchase Gift'); }
  /**
   * Says that the purchase broke off, where purchaseCancelled is for a user who stopped it. Only
   * this one invites another try.
   */
  get purchaseInterruptedRetry(): string { return text('purchaseInterruptedRetry', 'Purchase process was interrupted unexpectedly, please try again'); }
  get purchaseShells(): string { return text('purchaseShells', 'Purchase Coins'); }
  get purchaseSuccessful(): string { return text('purchaseSuccessful', 'Purchase successful!'); }
  get purchaseTimeoutRetry(): string { return text('purchaseTimeoutRetry', 'Purchase timeout, please try again'); }
  get purchaseTokenCannotBeEmpty(): string { return text('purchaseTokenCannotBeEmpty', 'Purchase token cannot be empty'); }
  purchaseVerificationFailed(arg1: MessageArg): string { return message('purchaseVerificationFailed', 'Purchase verification failed: {1}', [arg1]); }
  get rechargeAgreement(): string { return text('rechargeAgreement', 'Recharge Agreement'); }
  get rechargeNow(): string { return text('rechargeNow', 'Recharge Now'); }
  get refundShells(): string { return text('refundShells', 'Refund Coins'); }
  get selectPaymentMethod(): string { return text('selectPaymentMethod', 'Select payment method'); }
  get sendMessage(): string { return text('sendMessage', 'Send Message'); }
  get sentGift(): string { return text('sentGift', 'Sent Gift'); }
  get shellsCredited(): string { return text('shellsCredited', 'Coins have been credited, enjoy using them'); }
  get shellsLabel(): string { return text('shellsLabel', 'Coins'); }
  /**
   * Reads the same as shellsLabel in English, but a unit stands after an amount and a label before
   * it or alone. A language that changes the noun after a number can do so under this key.
   */
  get shellsUnit(): string { return text('shellsUnit', 'Coins'); }
  get shellTransaction(): string { return text('shellTransaction', 'Coin Transaction'); }
  get success(): string { return text('success', 'Success'); }
  get taskReward(): string { return text('taskReward', 'Task reward'); }
  get throwBottle(): string { return text('throwBottle', 'Throw Bottle'); }
  get topUpTitle(): string { return text('topUpTitle', 'Top-up'); }
  get transactionHistory(): string { return text('transactionHistory', 'Transaction history'); }
  get transactionRecordsWillAppearHere(): string { return text('transactionRecordsWillAppearHere', 'Transaction records will appear here'); }
  get useRecordTitle(): string { return text('useRecordTitle', 'Use Record'); }
  get useStationery(): string { return text('useStationery', 'Use stationery'); }
  get wechatPay(): string { return text('wechatPay', 'WeChat Pay'); }
  get activateNow(): string { return text('activateNow', 'Activate Now'); }
  get adFree(): string { return text('adFree', 'Ad-Free'); }
  get adFreeDescription(): string { return text('adFreeDescription', 'Remove annoying ads'); }
  /**
   * A joining word without spaces; the caller writes them, as in 'Terms of Use' + ' ' + and + ' '
   * + 'Privacy Policy'. In a language that writes without spaces they would show as gaps, so the
   * joining code is the place to look at when one is added.
   */
  get and(): string { return text('and', 'and'); }
  get contactUs(): string { return text('contactUs', 'Contact Us'); }
  get defaultUserName(): string { return text('defaultUserName', 'Quorlet User'); }
  get exclusiveBenefits(): string { return text('exclusiveBenefits', 'Exclusive Benefits'); }
  get genderFilter(): string { return text('genderFilter', 'Gender Filter'); }
  get genderFilterDescription(): string { return text('genderFilterDescription', 'Choose the gender you want to match with'); }
  get hideOnlineStatus(): string { return text('hideOnlineStatus', 'Hide Online Status'); }
  get hideOnlineStatusDescription(): string { return text('hideOnlineStatusDescription', 'Prevent others from seeing your online status'); }
  /**
   * arg1 is the new limit and not the amount added: going from 20 to 50 passes 50 and reads
   * 'Limits increased to 50'. increasedLimitsDescription takes the same value, so title and
   * description cannot disagree as long as both get one variable.
   */
  increasedLimits(arg1: MessageArg): string { return message('increasedLimits', 'Limits increased to {1}', [arg1]); }
  increasedLimitsDescription(arg1: MessageArg): string { return message('increasedLimitsDescription', 'Pick and throw bottle limits increased to {1}', [arg1]); }
  get levelAcceleration(): string { return text('levelAcceleration', 'Level Acceleration'); }
  /**
   * The factor is turned into text before the lookup, so the catalogues receive '2.0' and not 2:
   * the English reads 'VIP members enjoy 2.0x XP growth, leveling up faster', and 1.5 gives
   * '1.5x'. The parameter is a number and not a MessageArg, as realNumberText formats a number.
   * Passing it on directly would lose the '.0'.
   */
  levelAccelerationDescription(multiplier: number): string { return message('levelAccelerationDescription', 'VIP members enjoy {1}x XP growth, leveling up faster', [realNumberText(multiplier)]); }
  /**
   * The number in the key is the part that is still paid and the text states the part taken off:
   * 100 - 65 = 35. In the same way 75 goes with '25% Off' and 88 with '12% Off'. The caller
   * chooses by the share that remains.
   */
  get limitedTime65Off(): string { return text('limitedTime65Off', '35% Off'); }
  get limitedTime75Off(): string { return text('limitedTime75Off', '25% Off'); }
  get limitedTime88Off(): string { return text('limitedTime88Off', '12% Off'); }
  get limitedTimeDiscount(): string { return text('limitedTimeDiscount', 'Limited Time Discount'); }
  get loadFailed(): string { return text('loadFailed', 'Load failed'); }
  get messageStatus(): string { return text('messageStatus', 'Message Status'); }
  get messageStatusDescription(): string { return text('messageStatusDescription', 'Show read/unread message status'); }
  get onlineStatusDescription(): string { return text('onlineStatusDescription', 'Check if friends in message list are online'); }
  orderStatusException(arg1: MessageArg): string { return message('orderStatusException', 'Order status exception: {1}', [arg1]); }
  /**
   * Goes directly after a price: '9.99' and this give '9.99/mo'. The slash is part of the text, so
   * a view does not add its own.
   */
  get perMonthSuffix(): string { return text('perMonthSuffix', '/mo'); }
  /**
   * The one member that chooses its form by the count: 1 gives '1 month', 12 gives '12 months',
   * while Chinese has one form, '1个月' and '12个月'. The parameter is a number and not a MessageArg,
   * because the text '1' would fail the strict comparison and take the plural.
   */
  planDurationMonths(months: number): string { return plural('planDurationMonths', { one: '{1} month', other: '{1} months' }, months); }
  get premiumTypeIdCannotBeEmpty(): string { return text('premiumTypeIdCannotBeEmpty', 'Premium type ID cannot be empty'); }
  get priorityMatching(): string { return text('priorityMatching', 'Priority Matching'); }
  get priorityMatchingDescription(): string { return text('priorityMatchingDescription', 'VIP bottles will be matched first'); }
  get priorityReply(): string { return text('priorityReply', 'Bottle Priority Reply'); }
  get priorityReplyDescription(): string { return text('priorityReplyDescription', 'When bottle replies reach the limit, VIP members can reply instantly'); }
  productInfoNotFound(arg1: MessageArg): string { return message('productInfoNotFound', 'Product info not found: {1}', [arg1]); }
  /**
   * Ends with a space, where byContinuingYouAgreeToOur has none. Code shared by the two that
   * always adds a space would leave two of them here.
   */
  get purchasingAgreeTo(): string { return text('purchasingAgreeTo', 'By purchasing, you agree to our '); }
  get restorePurchase(): string { return text('restorePurchase', 'Restore Purchase'); }
  get showOnlineStatus(): string { return text('showOnlineStatus', 'Show Online Status'); }
  /**
   * The 24 hours are part of the sentence, which describes how the subscription renews.
   * subscriptionAutoRenewTitle has the short form of the same statement, so the two are edited
   * together.
   */
  get subscriptionAutoRenewDescription(): string { return text('subscriptionAutoRenewDescription', 'Subscription charges will be billed to your account and renew 24 hours before expiry. You can cancel anytime.'); }
  get subscriptionAutoRenewTitle(): string { return text('subscriptionAutoRenewTitle', 'Auto-renews, cancel anytime.'); }
  get svipSuperMember(): string { return text('svipSuperMember', 'SVIP Super Member'); }
  get unlimitedChats(): string { return text('unlimitedChats', 'Unlimited Chats'); }
  get unlimitedChatsDescription(): string { return text('unlimitedChatsDescription', 'No message limits'); }
  unsupportedMarketVersion(arg1: MessageArg): string { return message('unsupportedMarketVersion', 'Unsupported market: {1}', [arg1]); }
  get vipAgreement(): string { return text('vipAgreement', 'Membership Agreement'); }
  get vipLifetimeMember(): string { return text('vipLifetimeMember', 'VIP Lifetime Member'); }
  get vipMember(): string { return text('vipMember', 'VIP Member'); }
  get vipMemberBadge(): string { return text('vipMemberBadge', 'VIP Member Badge'); }
  get vipMemberBadgeDescription(): string { return text('vipMemberBadgeDescription', 'Exclusive premium member identity badge'); }
  get whoViewedMeDescription(): string { return text('whoViewedMeDescription', 'Unlock the list of people who visited your profile'); }
  get alipayOrderError(): string { return text('alipayOrderError', 'Alipay order information error'); }
  /**
   * The store texts name their store in words, App Store in the Apple ones and Google Play in the
   * two Google service ones. The caller therefore chooses by platform first and by the kind of
   * error second.
   */
  get appleNetworkError(): string { return text('appleNetworkError', 'Network error while communicating with App Store. Please retry.'); }
  get applePaymentNotAllowed(): string { return text('applePaymentNotAllowed', 'Payment not allowed on this device/account.'); }
  get appleServiceUnavailable(): string { return text('appleServiceUnavailable', 'App Store service is unavailable. Please try again later.'); }
  /**
   * Points to restoring and not to a retry, as buying again does not help with an item that is
   * already owned. It is the counterpart of restorePurchase, the label of that way out.
   */
  get googleItemAlreadyOwned(): string { return text('googleItemAlreadyOwned', 'This item is already owned. Please restore purchases or use it directly.'); }
  get googleServiceTimeout(): string { return text('googleServiceTimeout', 'Google Play service timeout or network error. Please retry.'); }
  get googleServiceUnavailable(): string { return text('googleServiceUnavailable', 'Google Play service is unavailable. Please try again later.'); }
  get iapEnvConfigError(): string { return text('iapEnvConfigError', 'In-app purchase environment error. Please check sandbox/test permissions or try again later.'); }
  productQueryFailed(arg1: MessageArg): string { return message('productQueryFailed', 'Product query failed: {1}', [arg1]); }
  purchaseFailedWithMessage(arg1: MessageArg): string { return message('purchaseFailedWithMessage', 'Purchase failed: {1}', [arg1]); }
  /**
   * Query, init and start each have a template, so the text says at which step the purchase
   * stopped even when the detail is the same. 'timeout' gives 'Purchase init failed: timeout'
   * here.
   */
  purchaseInitFailed(arg1: MessageArg): string { return message('purchaseInitFailed', 'Purchase init failed: {1}', [arg1]); }
  purchaseStartFailed(arg1: MessageArg): string { return message('purchaseStartFailed', 'Purchase start failed: {1}', [arg1]); }
  /**
   * States the fact without advice. appNotInstalled with 'WeChat' says the same and adds the
   * request to install it, so the choice depends on whether the user can do something about it at
   * that point.
   */
  get wechatNotInstalled(): string { return text('wechatNotInstalled', 'WeChat is not installed'); }
  get buyNow(): string { return text('buyNow', 'Buy Now'); }
  get claimNow(): string { return text('claimNow', 'Claim Now'); }
  decorationActionRemoveFailed(arg1: MessageArg): string { return message('decorationActionRemoveFailed', 'Remove failed: {1}', [arg1]); }
  get decorationActionRemoveSuccess(): string { return text('decorationActionRemoveSuccess', 'Removed successfully'); }
  get decorationPreviewChatBubbleSample(): string { return text('decorationPreviewChatBubbleSample', 'Hi, nice to meet you~'); }
  get diamond(): string { return text('diamond', 'Coins'); }
  get filterAll(): string { return text('filterAll', 'All'); }
  get filterMine(): string { return text('filterMine', 'Mine'); }
  get free(): string { return text('free', 'Free'); }
  get giftDecoration(): string { return text('giftDecoration', 'Send Decoration'); }
  get giftNow(): string { return text('giftNow', 'Send Now'); }
  /**
   * The form with a reason; loadFailed is the one without. With nothing to report, an empty
   * argument here would leave the sentence ending in a colon and a space.
   */
  loadFailedWithDetails(arg1: MessageArg): string { return message('loadFailedWithDetails', 'Load failed: {1}', [arg1]); }
  get noDecorations(): string { return text('noDecorations', 'No decorations'); }
  get noGiftDecorations(): string { return text('noGiftDecorations', 'No decorations available to send'); }
  get noItems(): string { return text('noItems', 'No items'); }
  /**
   * A bare noun for a price per use. levelRewardPerTime has its own '/ time' inside its template
   * and does not read this key, so a new word here leaves that text unchanged.
   */
  get perUse(): string { return text('perUse', 'time'); }
  get premiumStatusExpired(): string { return text('premiumStatusExpired', 'Expired'); }
  get purchaseSuccess(): string { return text('purchaseSuccess', 'Purchase successful!'); }
  get quantity(): string { return text('quantity', 'Quantity'); }
  get total(): string { return text('total', 'Total'); }
  wearFailed(arg1: MessageArg): string { return message('wearFailed', 'Wear failed: {1}', [arg1]); }
  get wearSuccess(): string { return text('wearSuccess', 'Worn successfully!'); }
  get emptyGiftsSubtitle(): string { return text('emptyGiftsSubtitle', 'Start receiving gifts from friends!'); }
  get emptyGiftsTitle(): string { return text('emptyGiftsTitle', 'No gifts received yet'); }
  /**
   * The words stay the same whatever the number: 120 gives '120 gift value'. Grouping of digits,
   * as in 1,200, has to be done before the call, by passing a text.
   */
  giftWallContribution(arg1: MessageArg): string { return message('giftWallContribution', '{1} gift value', [arg1]); }
  get giftWallEmptyData(): string { return text('giftWallEmptyData', 'No gift wall data yet'); }
  /**
   * Whose wall is shown decides between this text and giftWallEmptyHintOwn. This one asks a
   * visitor to send a gift; the other speaks to the owner, who cannot be asked to do that.
   */
  get giftWallEmptyHintOther(): string { return text('giftWallEmptyHintOther', 'No gifts received yet. Send a gift to support them.'); }
  get giftWallEmptyHintOwn(): string { return text('giftWallEmptyHintOwn', 'No gifts received yet. Show your charm now.'); }
  /**
   * The number is in the key and not in the text, so a view that wants the notices numbered adds
   * the digits. A fourth notice needs a member here, catalogue texts and a line in the view, since
   * there is no list of these keys to loop over.
   */
  get giftWallHelpNotice1(): string { return text('giftWallHelpNotice1', 'Gifts cannot be transferred to other users.'); }
  get giftWallHelpNotice2(): string { return text('giftWallHelpNotice2', 'Gifts cannot be withdrawn or converted to cash or physical items.'); }
  get giftWallHelpNotice3(): string { return text('giftWallHelpNotice3', 'Wealth and Charm points are for leaderboard display only and cannot be redeemed for any cash or physical items.'); }
  get giftWallHelpNoticeTitle(): string { return text('giftWallHelpNoticeTitle', 'Important Notice'); }
  get giftWallHelpPageTitle(): string { return text('giftWallHelpPageTitle', 'Gift Wall Guide'); }
  /**
   * A section's number ties its Content to its Title; the content comes first here only because of
   * the alphabet. Moving a section means changing the numbers in both keys or the order in the
   * view, not the order of these lines.
   */
  get giftWallHelpSection1Content(): string { return text('giftWallHelpSection1Content', 'Gifts are a way to express your feelings to someone special. Sending a gift not only brings joy to the recipient, but also deepens your intimacy and helps you shine on the leaderboard.'); }
  get giftWallHelpSection1Title(): string { return text('giftWallHelpSection1Title', 'What Are Gifts?'); }
  /**
   * The name of the badge, 'Full Collection', is also written in the title and in the content of
   * section 4. A new name has to be put into all three, in each language.
   */
  get giftWallHelpSection2Content(): string { return text('giftWallHelpSection2Content', 'Gifts you receive are displayed on your Gift Wall. Each gift has its own slot — receive it to light it up, and collect enough to earn a "Full Collection" badge.'); }
  get giftWallHelpSection2Title(): string { return text('giftWallHelpSection2Title', 'Gift Wall'); }
  get giftWallHelpSection3Content(): string { return text('giftWallHelpSection3Content', 'Receive a gift at least once and its slot lights up on your wall. Unlit gifts appear dimmed — share your wall to let friends know what you\'re missing.'); }
  get giftWallHelpSection3Title(): string { return text('giftWallHelpSection3Title', 'Lighting Up'); }
  /**
   * The 66 is an example inside the sentence and is not read from a gift, so it does not follow
   * when real targets change.
   */
  get giftWallHelpSection4Content(): string { return text('giftWallHelpSection4Content', 'Each gift has a collection target (e.g. 66). Once you reach it, the slot shows a special "Full Collection" glow. Progress updates in real time after every gift received.'); }
  get giftWallHelpSection4Title(): string { return text('giftWallHelpSection4Title', 'Full Collection'); }
  /**
   * Three lines divided by \n, each beginning with a bullet that is a character of the text and
   * not markup. A view has to keep the line breaks; without that the three points run together
   * into one paragraph.
   */
  get giftWallHelpSection5Content(): string { return text('giftWallHelpSection5Content', '• Senders of paid gifts earn Wealth points.\n• Recipients of paid gifts earn Charm points.\n• Free gifts still light up your wall, but do not count toward Wealth or Charm.'); }
  get giftWallHelpSection5Title(): string { return text('giftWallHelpSection5Title', 'Wealth & Charm'); }
  /**
   * Defines the week as Monday to Sunday. '(This week)' and 'Sorted by weekly gift value' on the
   * ranking page rest on that definition, so a different start of the week has to be explained
   * here.
   */
  get giftWallHelpSection6Content(): string { return text('giftWallHelpSection6Content', 'Rankings are based on total Wealth or Charm points accumulated from Monday to Sunday each week. The leaderboard resets every week, featuring the most active gift senders and receivers.'); }
  get giftWallHelpSection6Title(): string { return text('giftWallHelpSection6Title', 'Weekly Ranking'); }
  get giftWallLoadFailed(): string { return text('giftWallLoadFailed', 'Failed to load'); }
  get giftWallMenuHelp(): string { return text('giftWallMenuHelp', 'Help'); }
  get giftWallMenuLegacyGifts(): string { return text('giftWallMenuLegacyGifts', 'Legacy Gifts'); }
  get giftWallSectionLit(): string { return text('giftWallSectionLit', 'Lit'); }
  get giftWallSectionUnlit(): string { return text('giftWallSectionUnlit', 'Unlit'); }
  get giftWallSenderRankingEmpty(): string { return text('giftWallSenderRankingEmpty', 'No sender ranking data'); }
  get giftWallSenderRankingEmptyHint(): string { return text('giftWallSenderRankingEmptyHint', 'No one is on the list yet. Send gifts to support them.'); }
  get giftWallSendThisGift(): string { return text('giftWallSendThisGift', 'Send this gift'); }
  get giftWallSentEmpty(): string { return text('giftWallSentEmpty', 'No sent gifts yet'); }
  /**
   * Speaks to the sender about gifts given, while giftWallEmptyHintOwn is about gifts received.
   * Both can be true for the same user, so the open tab decides and not the user alone.
   */
  get giftWallSentEmptyHint(): string { return text('giftWallSentEmptyHint', 'You haven\'t sent any gifts yet. Go support your favorite person.'); }
  get giftWallTabGifts(): string { return text('giftWallTabGifts', 'Gifts'); }
  get giftWallTabSenderRanking(): string { return text('giftWallTabSenderRanking', 'Top Senders'); }
  get giftWallTabSentGifts(): string { return text('giftWallTabSentGifts', 'Sent'); }
  get giftWallTitle(): string { return text('giftWallTitle', 'Gift Wall'); }
  get invalidGiftId(): string { return text('invalidGiftId', 'Invalid gift ID'); }
  get invalidRecipientUserId(): string { return text('invalidRecipientUserId', 'Invalid recipient user ID'); }
  get legacyGiftPageTitle(): string { return text('legacyGiftPageTitle', 'Legacy Gifts'); }
  /**
   * The argument keeps nameless users apart in the ranking: 1024 gives 'User 1024'. With one fixed
   * text in its place, several rows would look alike.
   */
  valueRankingPageDefaultUserName(arg1: MessageArg): string { return message('valueRankingPageDefaultUserName', 'User {1}', [arg1]); }
  get valueRankingPageEmptyHintCharm(): string { return text('valueRankingPageEmptyHintCharm', 'The stage is yours. Show your charm now.'); }
  get valueRankingPageEmptyHintWealth(): string { return text('valueRankingPageEmptyHintWealth', 'No one is ranked yet. Send gifts to support your favorite.'); }
  get valueRankingPageGiftValueUnit(): string { return text('valueRankingPageGiftValueUnit', 'Gift Value'); }
  get valueRankingPageHeaderRank(): string { return text('valueRankingPageHeaderRank', 'Ranking'); }
  get valueRankingPageHeaderSortByWeeklyGiftValue(): string { return text('valueRankingPageHeaderSortByWeeklyGiftValue', 'Sorted by weekly gift value'); }
  /**
   * The round brackets belong to the text. A view sets it beside the heading as it is, and a
   * catalogue may use the wide brackets of its own script.
   */
  get valueRankingPageHeaderThisWeek(): string { return text('valueRankingPageHeaderThisWeek', '(This week)'); }
  get valueRankingPageTabCharm(): string { return text('valueRankingPageTabCharm', 'Charm Ranking'); }
  get valueRankingPageTabWealth(): string { return text('valueRankingPageTabWealth', 'Wealth Ranking'); }
  get valueRankingPageTitle(): string { return text('valueRankingPageTitle', 'Weekly Ranking'); }

  // Progression
  get levelAtPeak(): string { return text('levelAtPeak', 'You\'ve reached the highest level'); }
  get levelCurrentXp(): string { return text('levelCurrentXp', 'Current XP'); }
  get levelDefaultLoreMessage(): string { return text('levelDefaultLoreMessage', 'Keep drifting, keep shining.'); }
  get levelGrowthAppBarTitle(): string { return text('levelGrowthAppBarTitle', 'Level Growth'); }
  get levelLabelClaimed(): string { return text('levelLabelClaimed', 'Claimed'); }
  get levelMaxReached(): string { return text('levelMaxReached', 'Peak Reached'); }
  get levelNoTasks(): string { return text('levelNoTasks', 'No tasks available for now'); }
  get levelPremiumGrowthSubtitle(): string { return text('levelPremiumGrowthSubtitle', 'Get massive XP by activating VIP or recharging'); }
  get levelPremiumGrowthTitle(): string { return text('levelPremiumGrowthTitle', 'Supreme Boost'); }
  get levelRankingTitle(): string { return text('levelRankingTitle', 'Ranking'); }
  /**
   * arg1 is the XP still missing and arg2 the level to be reached, not the current one: at level 4
   * with 120 to go, (120, 5) gives '120 XP more to Lv.5'. At the highest level there is no next
   * one, and levelAtPeak is the text for that.
   */
  levelRemainingToNext(arg1: MessageArg, arg2: MessageArg): string { return message('levelRemainingToNext', '{1} XP more to Lv.{2}', [arg1, arg2]); }
  /**
   * arg1 is an amount without a sign, as the plus is in the template; arg2 is a unit already in
   * words, such as levelUnitXp or levelUnitShells. (10, 'XP') gives '+10 XP / time'.
   */
  levelRewardPerTime(arg1: MessageArg, arg2: MessageArg): string { return message('levelRewardPerTime', '+{1} {2} / time', [arg1, arg2]); }
  get levelStatusLabel(): string { return text('levelStatusLabel', 'Status'); }
  get levelTargetXp(): string { return text('levelTargetXp', 'Target XP'); }
  /**
   * ACTIVE and DONE describe a state, while CLAIM, GO, RECHARGE and UPGRADE ask for a tap. The
   * text does not switch a button on or off, so the view has to treat the two kinds differently
   * itself.
   */
  get levelTaskActionActive(): string { return text('levelTaskActionActive', 'ACTIVE'); }
  get levelTaskActionClaim(): string { return text('levelTaskActionClaim', 'CLAIM'); }
  get levelTaskActionDone(): string { return text('levelTaskActionDone', 'DONE'); }
  get levelTaskActionGo(): string { return text('levelTaskActionGo', 'GO'); }
  get levelTaskActionRecharge(): string { return text('levelTaskActionRecharge', 'RECHARGE'); }
  get levelTaskActionUpgrade(): string { return text('levelTaskActionUpgrade', 'UPGRADE'); }
  /**
   * The zh_TW catalogue lacks this key, so after load('zh_TW') it reads 'Daily All Complete' among
   * Chinese texts, while zh gives '完成每日全勤'. Adding the key to that catalogue is enough to change
   * it; nothing has to be done here.
   */
  get levelTaskDailyAllFinish(): string { return text('levelTaskDailyAllFinish', 'Daily All Complete'); }
  get levelTaskDailyLogin(): string { return text('levelTaskDailyLogin', 'Daily Login'); }
  get levelTaskPostLiked(): string { return text('levelTaskPostLiked', 'Post Liked'); }
  get levelTaskPostMoment(): string { return text('levelTaskPostMoment', 'Post Moment'); }
  get levelTaskProfileComplete(): string { return text('levelTaskProfileComplete', 'Complete Profile'); }
  get levelTaskReplyBottle(): string { return text('levelTaskReplyBottle', 'Reply Bottle'); }
  get levelTasksSubtitle(): string { return text('levelTasksSubtitle', 'Complete tasks to earn XP. Rewards are credited automatically.'); }
  get levelTasksTitle(): string { return text('levelTasksTitle', 'Daily Tasks'); }
  get levelTaskThrowBottle(): string { return text('levelTaskThrowBottle', 'Throw Bottle'); }
  /**
   * A running total over time, in contrast to levelCurrentXp, which labels the present value. The
   * unit is in the sentence: 340 gives 'Total earned: 340 XP'.
   */
  levelTotalGainedXp(arg1: MessageArg): string { return message('levelTotalGainedXp', 'Total earned: {1} XP', [arg1]); }
  get levelUnitShells(): string { return text('levelUnitShells', 'Coins'); }
  get levelUnitXp(): string { return text('levelUnitXp', 'XP'); }
  get levelUpAwesome(): string { return text('levelUpAwesome', 'AWESOME'); }
  get levelUpCongrats(): string { return text('levelUpCongrats', 'Congratulations!'); }
  get levelUpExperience(): string { return text('levelUpExperience', 'XP'); }
  get levelUpUnlockDesc(): string { return text('levelUpUnlockDesc', 'You\'ve unlocked more privileges, keep it up!'); }
  /**
   * arg1 is a percentage without its signs: 50 gives 'VIP XP speed-up active (+50%)'. The method
   * below describes the same kind of bonus as a factor, so a speed-up by half is 50 here and 1.5
   * there.
   */
  levelVipSpeedActive(arg1: MessageArg): string { return message('levelVipSpeedActive', 'VIP XP speed-up active (+{1}%)', [arg1]); }
  /**
   * The factor goes in as it is, without the realNumberText that levelAccelerationDescription
   * uses: 1.5 gives 'Unlock VIP 1.5x XP speed-up'. A caller that wants '2.0x' has to pass the text
   * '2.0'.
   */
  levelVipSpeedInactive(arg1: MessageArg): string { return message('levelVipSpeedInactive', 'Unlock VIP {1}x XP speed-up', [arg1]); }
  levelWelcomeUser(arg1: MessageArg): string { return message('levelWelcomeUser', 'HI, {1}', [arg1]); }
  /**
   * The first argument is the name of the currency and not an amount, as the 1 is fixed in the
   * template: ('Coin', 10) gives '1 Coin = 10 XP'. Swapped arguments would compile and read '1 10
   * = Coin XP'.
   */
  levelXpRuleCoin(arg1: MessageArg, arg2: MessageArg): string { return message('levelXpRuleCoin', '1 {1} = {2} XP', [arg1, arg2]); }
  get intimacyDetailPageDaysTogether(): string { return text('intimacyDetailPageDaysTogether', 'DAYS TOGETHER'); }
  get intimacyDetailPageEmptyRanking(): string { return text('intimacyDetailPageEmptyRanking', 'No ranking yet'); }
  get intimacyDetailPageEmptyTimelineSubtitle(): string { return text('intimacyDetailPageEmptyTimelineSubtitle', 'Start creating your first memory together'); }
  get intimacyDetailPageEmptyTimelineTitle(): string { return text('intimacyDetailPageEmptyTimelineTitle', 'No interaction records'); }
  get intimacyDetailPageEventLabelDailyChat(): string { return text('intimacyDetailPageEventLabelDailyChat', 'Daily Chat'); }
  get intimacyDetailPageEventLabelGiftSent(): string { return text('intimacyDetailPageEventLabelGiftSent', 'Gift Sent'); }
  get intimacyDetailPageEventLabelInteraction(): string { return text('intimacyDetailPageEventLabelInteraction', 'Interaction'); }
  get intimacyDetailPageEventLabelLevelUp(): string { return text('intimacyDetailPageEventLabelLevelUp', 'Level Up'); }
  get intimacyDetailPageEventLabelSparkMilestone(): string { return text('intimacyDetailPageEventLabelSparkMilestone', 'Spark Milestone'); }
  get intimacyDetailPageInteractionTimelineTitle(): string { return text('intimacyDetailPageInteractionTimelineTitle', 'Our Story'); }
  /**
   * The level names stand in alphabetical order, so 'Strangers' comes near the end. The rank of a
   * relationship cannot be read from this list; the code that maps a level to a name holds that
   * order.
   */
  get intimacyDetailPageLevelNameAcquaintances(): string { return text('intimacyDetailPageLevelNameAcquaintances', 'Acquaintances'); }
  get intimacyDetailPageLevelNameCloseFriends(): string { return text('intimacyDetailPageLevelNameCloseFriends', 'Close Friends'); }
  get intimacyDetailPageLevelNameEternalBond(): string { return text('intimacyDetailPageLevelNameEternalBond', 'Eternal Bond'); }
  get intimacyDetailPageLevelNameFriends(): string { return text('intimacyDetailPageLevelNameFriends', 'Friends'); }
  get intimacyDetailPageLevelNameSoulmates(): string { return text('intimacyDetailPageLevelNameSoulmates', 'Soulmates'); }
  get intimacyDetailPageLevelNameStrangers(): string { return text('intimacyDetailPageLevelNameStrangers', 'Strangers'); }
  get intimacyDetailPageLevelNameSweethearts(): string { return text('intimacyDetailPageLevelNameSweethearts', 'Sweethearts'); }
  /**
   * arg2 is one of the level names above, already looked up: (3, 'Friends') gives 'Lv.3 Friends'.
   * It is a template and not a plain join, so a catalogue can put the name before the level.
   */
  intimacyDetailPageLevelWithName(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyDetailPageLevelWithName', 'Lv.{1} {2}', [arg1, arg2]); }
  get intimacyDetailPageLoadMore(): string { return text('intimacyDetailPageLoadMore', 'Load More'); }
  get intimacyDetailPagePointsUnit(): string { return text('intimacyDetailPagePointsUnit', 'pts'); }
  /**
   * arg1 is a whole percentage and not a fraction, since the sign is all that is added: 80 gives
   * '80%', while 0.8 would read '0.8%'. arg2 is the next level. The double spaces around the arrow
   * show as single ones in HTML by default.
   */
  intimacyDetailPageProgressToNextLevel(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyDetailPageProgressToNextLevel', '{1}%  ->  Lv.{2}', [arg1, arg2]); }
  get intimacyDetailPageSparkDays(): string { return text('intimacyDetailPageSparkDays', 'SPARK DAYS'); }
  /**
   * A compact form for tight places: 7 gives '7d'. The letter is part of the template, so a
   * catalogue replaces it with its own word for days.
   */
  intimacyDetailPageSparkDaysWithCount(arg1: MessageArg): string { return message('intimacyDetailPageSparkDaysWithCount', '{1}d', [arg1]); }
  get intimacyDetailPageTabDetails(): string { return text('intimacyDetailPageTabDetails', 'Intimacy Details'); }
  get intimacyDetailPageTabRanking(): string { return text('intimacyDetailPageTabRanking', 'Intimacy Ranking'); }
  get intimacyDetailPageTitle(): string { return text('intimacyDetailPageTitle', 'Relationship Journal'); }
  get intimacyDetailPageTotalRounds(): string { return text('intimacyDetailPageTotalRounds', 'TOTAL ROUNDS'); }
  /**
   * The old level comes first and the new one second: (2, 3) gives 'Lv.2 → Lv.3'. The method does
   * not compare them, so swapped values would show a drop under the title 'Intimacy Level Up!'.
   */
  intimacyLevelUpBannerSubtitle(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyLevelUpBannerSubtitle', 'Lv.{1} → Lv.{2}', [arg1, arg2]); }
  get intimacyLevelUpBannerTitle(): string { return text('intimacyLevelUpBannerTitle', 'Intimacy Level Up!'); }
  /**
   * Five values in this order: hours before the decay, last day of the first phase, loss per day
   * in it, loss per day afterwards, lowest score. (48, 3, 2, 5, 0) gives 'Day 1-3: -2/day; after
   * that: -5/day'. The minus signs are in the template, so the losses are passed as positive
   * numbers; -2 would read '--2/day'.
   */
  intimacyRulesDecayContent(arg1: MessageArg, arg2: MessageArg, arg3: MessageArg, arg4: MessageArg, arg5: MessageArg): string { return message('intimacyRulesDecayContent', 'Decay starts after {1} hours without interaction. Day 1-{2}: -{3}/day; after that: -{4}/day. The score will not drop below {5}.', [arg1, arg2, arg3, arg4, arg5]); }
  get intimacyRulesDecayTitle(): string { return text('intimacyRulesDecayTitle', 'Decay rules'); }
  get intimacyRulesFooterTip(): string { return text('intimacyRulesFooterTip', 'Keep interactions stable and two-way to grow your relationship faster.'); }
  /**
   * Gifts come before decorations, and in each pair the daily limit before the single one: (500,
   * 100, 300, 50) gives 'Gift limit: daily 500, single 100. Decoration limit: daily 300, single
   * 50.' Four values of one type give the compiler nothing to check, so the order needs care at
   * the call.
   */
  intimacyRulesGiftContent(arg1: MessageArg, arg2: MessageArg, arg3: MessageArg, arg4: MessageArg): string { return message('intimacyRulesGiftContent', 'Gift limit: daily {1}, single {2}. Decoration limit: daily {3}, single {4}.', [arg1, arg2, arg3, arg4]); }
  /**
   * arg1 is the number of points for one coin: 10 gives '1 coin = 10 intimacy points'. A rate kept
   * the other way round, as coins per point, has to be inverted first.
   */
  intimacyRulesGiftRatioContent(arg1: MessageArg): string { return message('intimacyRulesGiftRatioContent', 'Coin conversion: 1 coin = {1} intimacy points (shared by gifts and decorations).', [arg1]); }
  get intimacyRulesGiftTitle(): string { return text('intimacyRulesGiftTitle', 'Gift & decoration limits'); }
  intimacyRulesLevelLabel(arg1: MessageArg): string { return message('intimacyRulesLevelLabel', 'Lv.{1}', [arg1]); }
  /**
   * For a title that covers several levels: (1, 3) gives 'Lv.1 ~ Lv.3'. When both ends are equal,
   * intimacyRulesLevelLabel avoids 'Lv.3 ~ Lv.3'; the caller compares them.
   */
  intimacyRulesLevelRangeLabel(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyRulesLevelRangeLabel', 'Lv.{1} ~ Lv.{2}', [arg1, arg2]); }
  get intimacyRulesLevelTitle(): string { return text('intimacyRulesLevelTitle', 'Level titles'); }
  get intimacyRulesLoadFailed(): string { return text('intimacyRulesLoadFailed', 'Failed to load intimacy rules'); }
  get intimacyRulesOverviewContent(): string { return text('intimacyRulesOverviewContent', 'Intimacy grows through meaningful two-way interaction. Stable communication brings steady growth, and sending gifts or decorations can accelerate intimacy gains.'); }
  get intimacyRulesOverviewTitle(): string { return text('intimacyRulesOverviewTitle', 'How intimacy works'); }
  get intimacyRulesPageTitle(): string { return text('intimacyRulesPageTitle', 'Relationship Rules'); }
  /**
   * The first two values are minutes, the third is points and the last a number of rounds: (30, 5,
   * 2, 20) says a reply within 30 minutes, 5 minutes between scored rounds, +2 for each and up to
   * 20 a day. The plus sign is in the template, so the points come without one.
   */
  intimacyRulesRoundContent(arg1: MessageArg, arg2: MessageArg, arg3: MessageArg, arg4: MessageArg): string { return message('intimacyRulesRoundContent', 'A valid round requires a reply within {1} minutes. The minimum interval between scored rounds is {2} minutes. Each valid round gives +{3}, up to {4} rounds per day.', [arg1, arg2, arg3, arg4]); }
  get intimacyRulesRoundTitle(): string { return text('intimacyRulesRoundTitle', 'Round scoring'); }
  /**
   * Looks like mere punctuation, but it is still looked up, so a catalogue can use its own range
   * mark. (0, 99) gives '0 - 99', and both ends are shown as belonging to the range.
   */
  intimacyRulesScoreRange(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyRulesScoreRange', '{1} - {2}', [arg1, arg2]); }
  /**
   * For the last band, which has no upper end: 1000 gives '1000+'. Passing a missing or infinite
   * end to intimacyRulesScoreRange would put that value on the screen.
   */
  intimacyRulesScoreRangeOpenEnded(arg1: MessageArg): string { return message('intimacyRulesScoreRangeOpenEnded', '{1}+', [arg1]); }
  /**
   * One step of the bonus, 7 days with 10 percent as '7 days +10%'. Several of these can be joined
   * into one text and handed to intimacyRulesSparkContent as its last argument; the separator
   * between them is then the caller's.
   */
  intimacyRulesSparkBonusItem(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyRulesSparkBonusItem', '{1} days +{2}%', [arg1, arg2]); }
  /**
   * The third value is a finished text and not a number: (1, 3, '7 days +10%') ends in 'Bonus: 7
   * days +10%.' The full stop is in the template, so the list passed in has none at its end.
   */
  intimacyRulesSparkContent(arg1: MessageArg, arg2: MessageArg, arg3: MessageArg): string { return message('intimacyRulesSparkContent', 'Spark allows a {1}-day buffer. It goes off after {2} consecutive inactive days. Bonus: {3}.', [arg1, arg2, arg3]); }
  get intimacyRulesSparkTitle(): string { return text('intimacyRulesSparkTitle', 'Spark rules'); }
  get intimacyRulesTableHeaderLevelRange(): string { return text('intimacyRulesTableHeaderLevelRange', 'Level Range'); }
  get intimacyRulesTableHeaderScoreRange(): string { return text('intimacyRulesTableHeaderScoreRange', 'Intimacy Range'); }
  get intimacyRulesTableHeaderTitle(): string { return text('intimacyRulesTableHeaderTitle', 'Title'); }
  /**
   * In lower case with its article, so it fits where a name would stand: 'You sent Rose to the
   * other person, intimacy +15'. A capital here would look wrong in the middle of those sentences.
   */
  get intimacyTimelineCounterpartDefaultName(): string { return text('intimacyTimelineCounterpartDefaultName', 'the other person'); }
  /**
   * Begins with a space on purpose: the timeline templates set {2}{3} side by side, so 'Rose' and
   * ' x3' give 'Rose x3'. For a single item an empty text is passed in its place, which leaves no
   * stray gap.
   */
  intimacyTimelineCountSuffix(arg1: MessageArg): string { return message('intimacyTimelineCountSuffix', ' x{1}', [arg1]); }
  /**
   * A plain noun for an item without a name; it goes into the same place as the real name.
   * intimacyTimelineGiftFallbackName does the same for gifts, so the caller has to know the kind
   * of item even when its name is missing.
   */
  get intimacyTimelineDecorationFallbackName(): string { return text('intimacyTimelineDecorationFallbackName', 'decoration'); }
  /**
   * arg1 is the item, arg2 the count suffix with its own leading space and arg3 the change with
   * its sign: ('Rose', ' x2', '+6') gives 'You exchanged Rose x2, intimacy +6'. A bare 2 as the
   * suffix would read 'Rose2'.
   */
  intimacyTimelineExchangedItem(arg1: MessageArg, arg2: MessageArg, arg3: MessageArg): string { return message('intimacyTimelineExchangedItem', 'You exchanged {1}{2}, intimacy {3}', [arg1, arg2, arg3]); }
  get intimacyTimelineGiftFallbackName(): string { return text('intimacyTimelineGiftFallbackName', 'gift'); }
  /**
   * The direction is in the verb, so arg1 is passed without a minus: 5 gives 'Your intimacy
   * decreased by 5', while -5 would say it twice. The other timeline texts with 'intimacy' at the
   * end want the sign.
   */
  intimacyTimelineIntimacyDecreased(arg1: MessageArg): string { return message('intimacyTimelineIntimacyDecreased', 'Your intimacy decreased by {1}', [arg1]); }
  /**
   * arg1 is the level reached and arg2 its name: (3, 'Friends') gives 'Your intimacy level reached
   * Lv.3 Friends'. The name is looked up when the entry is shown, so old entries follow a change
   * of language if only the number is stored.
   */
  intimacyTimelineLevelReached(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyTimelineLevelReached', 'Your intimacy level reached Lv.{1} {2}', [arg1, arg2]); }
  intimacyTimelineRoundMilestone(arg1: MessageArg): string { return message('intimacyTimelineRoundMilestone', 'You have reached {1} chat rounds', [arg1]); }
  intimacyTimelineSparkMilestone(arg1: MessageArg): string { return message('intimacyTimelineSparkMilestone', 'Your spark has lasted {1} days', [arg1]); }
  get intimacyTimelineSparkOff(): string { return text('intimacyTimelineSparkOff', 'Your spark has faded'); }
  get intimacyTimelineSparkOn(): string { return text('intimacyTimelineSparkOn', 'Your spark is lit'); }
  /**
   * Sums up a day without naming an item. arg1 is only the count suffix and touches the word
   * before it: (' x3', '+6') gives 'Today you exchanged decorations x3, intimacy +6', and an empty
   * suffix leaves 'decorations, intimacy +6'.
   */
  intimacyTimelineTodayDecoration(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyTimelineTodayDecoration', 'Today you exchanged decorations{1}, intimacy {2}', [arg1, arg2]); }
  intimacyTimelineTodayGift(arg1: MessageArg, arg2: MessageArg): string { return message('intimacyTimelineTodayGift', 'Today you exchanged gifts{1}, intimacy {2}', [arg1, arg2]); }
  /**
   * The change carries its own sign, as the template adds none: '+4' gives 'Today you interacted,
   * intimacy +4'. The number 4 would appear without a plus.
   */
  intimacyTimelineTodayInteraction(arg1: MessageArg): string { return message('intimacyTimelineTodayInteraction', 'Today you interacted, intimacy {1}', [arg1]); }
  /**
   * The arguments start with the person, but the English sentence starts with the item, hence
   * {2}{3} before {1}: ('Ann', 'Rose', '', -2) gives 'You received Rose from Ann, intimacy -2'.
   * Renumbering the places to follow the English order would break the catalogue texts, which rely
   * on the same positions.
   */
  intimacyTimelineYouReceivedItemFrom(partnerName: MessageArg, itemName: MessageArg, countSuffix: MessageArg, change: MessageArg): string { return message('intimacyTimelineYouReceivedItemFrom', 'You received {2}{3} from {1}, intimacy {4}', [partnerName, itemName, countSuffix, change]); }
  /**
   * Has the same four arguments in the same order as the method above, so one call site can choose
   * between them by direction. ('Ann', 'Rose', ' x3', '+15') gives 'You sent Rose x3 to Ann,
   * intimacy +15'.
   */
  intimacyTimelineYouSentItemTo(partnerName: MessageArg, itemName: MessageArg, countSuffix: MessageArg, change: MessageArg): string { return message('intimacyTimelineYouSentItemTo', 'You sent {2}{3} to {1}, intimacy {4}', [partnerName, itemName, countSuffix, change]); }
  get reputationCurrentTierLabel(): string { return text('reputationCurrentTierLabel', 'Current'); }
  /**
   * A daily allowance, with the number alone as the argument: 20 gives 'Pick up 20 bottles/day'.
   * reputationDailyThrow is the matching line for throwing and has to get its own number, as the
   * two limits need not be equal.
   */
  reputationDailyPick(arg1: MessageArg): string { return message('reputationDailyPick', 'Pick up {1} bottles/day', [arg1]); }
  reputationDailyThrow(arg1: MessageArg): string { return message('reputationDailyThrow', 'Throw {1} bottles/day', [arg1]); }
  /**
   * The log texts name the cause of a change and give no amount or sign. The view has to show the
   * points beside them, also for entries whose name already says penalty or reward.
   */
  get reputationLogActionBan(): string { return text('reputationLogActionBan', 'Ban penalty'); }
  get reputationLogActionBottleViolation(): string { return text('reputationLogActionBottleViolation', 'Bottle violation penalty'); }
  get reputationLogActionClearReputation(): string { return text('reputationLogActionClearReputation', 'Reputation cleared'); }
  get reputationLogActionInitialReputation(): string { return text('reputationLogActionInitialReputation', 'Initial reputation'); }
  get reputationLogActionIntimacyUp(): string { return text('reputationLogActionIntimacyUp', 'Intimacy level-up reward'); }
  get reputationLogActionManualAdjust(): string { return text('reputationLogActionManualAdjust', 'Manual adjustment'); }
  get reputationLogActionMute(): string { return text('reputationLogActionMute', 'Mute penalty'); }
  get reputationLogActionPostViolation(): string { return text('reputationLogActionPostViolation', 'Post violation penalty'); }
  get reputationLogActionProfileViolation(): string { return text('reputationLogActionProfileViolation', 'Profile violation penalty'); }
  get reputationLogActionReportReward(): string { return text('reputationLogActionReportReward', 'Verified report reward'); }
  get reputationPageTitle(): string { return text('reputationPageTitle', 'Reputation'); }
  /**
   * The three reach texts stand alphabetically as few, more, some; from least to most the order is
   * few, some, more. Code that picks one by score should name the key and not count positions.
   */
  get reputationRecommendFew(): string { return text('reputationRecommendFew', 'Bottles reach fewer people'); }
  get reputationRecommendMore(): string { return text('reputationRecommendMore', 'Bottles reach more people'); }
  get reputationRecommendSome(): string { return text('reputationRecommendSome', 'Bottles reach some people'); }
  /**
   * The leading '2.' is part of the text, and the minus as well: 5 gives '2. Bottle violations: -5
   * each time.' The rules read in the order MuteBan, Bottle, Post, Profile, which is not the order
   * of the members here, so the view has to list them by number.
   */
  reputationRuleDecreaseBottle(arg1: MessageArg): string { return message('reputationRuleDecreaseBottle', '2. Bottle violations: -{1} each time.', [arg1]); }
  /**
   * The first rule, with two penalties in one line: the mute first, then the ban. (10, 50) gives
   * 'Mute -10, Ban -50'. Both are positive numbers, because the template brings the minus signs.
   */
  reputationRuleDecreaseMuteBan(arg1: MessageArg, arg2: MessageArg): string { return message('reputationRuleDecreaseMuteBan', '1. Verified reports against you: Mute -{1}, Ban -{2}.', [arg1, arg2]); }
  reputationRuleDecreasePost(arg1: MessageArg): string { return message('reputationRuleDecreasePost', '3. Post violations: -{1} each time.', [arg1]); }
  reputationRuleDecreaseProfile(arg1: MessageArg): string { return message('reputationRuleDecreaseProfile', '4. Profile violations: -{1} each time.', [arg1]); }
  get reputationRuleDecreaseTitle(): string { return text('reputationRuleDecreaseTitle', 'Losing Reputation:'); }
  get reputationRuleHigherScore(): string { return text('reputationRuleHigherScore', 'Higher reputation = more daily bottle throws and wider reach.'); }
  /**
   * Gains are fixed at +1 in this sentence and in the next, while the losses above take their
   * numbers as arguments. If a gain becomes adjustable, these getters have to turn into methods,
   * and their callers have to change with them.
   */
  get reputationRuleIncrease1(): string { return text('reputationRuleIncrease1', '1. Reach a new intimacy level with someone — both earn +1.'); }
  get reputationRuleIncrease2(): string { return text('reputationRuleIncrease2', '2. Your report is verified by an admin — +1 (max once/day).'); }
  get reputationRuleIncreaseTitle(): string { return text('reputationRuleIncreaseTitle', 'Gaining Reputation:'); }
  get reputationRulesTitle(): string { return text('reputationRulesTitle', 'Reputation Rules'); }
  get reputationScoreUnit(): string { return text('reputationScoreUnit', 'pts'); }
  get reputationTierExcellent(): string { return text('reputationTierExcellent', 'Excellent'); }
  get reputationTierGood(): string { return text('reputationTierGood', 'Good'); }
  get reputationTierPoor(): string { return text('reputationTierPoor', 'Poor'); }

  // Settings and the account lifecycle
  get blacklistSettings(): string { return text('blacklistSettings', 'Blacklist'); }
  /**
   * One of several Description texts whose key is that of a settings row plus the word
   * Description. The pairing is by name only; a row without such a key simply has no second line
   * to read.
   */
  get blacklistSettingsDescription(): string { return text('blacklistSettingsDescription', 'Manage blacklist'); }
  get contactSupport(): string { return text('contactSupport', 'Contact Support'); }
  get currentVersion(): string { return text('currentVersion', 'Current version'); }
  get deleteAccount(): string { return text('deleteAccount', 'Delete account'); }
  get english(): string { return text('english', 'English'); }
  get hideVipBadge(): string { return text('hideVipBadge', 'Hide VIP Badge'); }
  /**
   * Explains the effect from the view of others: the badge is hidden for them. Switched on means
   * hidden, so the state of the switch is the opposite of 'badge visible'.
   */
  get hideVipBadgeDescription(): string { return text('hideVipBadgeDescription', 'When enabled, others won\'t see your VIP badge on your profile, bottles, or chat profile card'); }
  get icpFilingNumber(): string { return text('icpFilingNumber', 'ICP Filing Number'); }
  /**
   * Inside the getter the bare name icpFilingValue means the imported function and not this
   * member, so there is no recursion. The function is called at each read, before the lookup, even
   * when the catalogue then has a text of its own that replaces the result.
   */
  get icpFilingValue(): string { return text('icpFilingValue', icpFilingValue()); }
  /**
   * Gives the new language only when it is read after the load has completed. Read before that,
   * for instance right after calling load without waiting, it still announces the change in the
   * old language.
   */
  get languageChanged(): string { return text('languageChanged', 'Language changed successfully'); }
  get languageSettings(): string { return text('languageSettings', 'Language'); }
  get logoutConfirmMessage(): string { return text('logoutConfirmMessage', 'Are you sure you want to exit?'); }
  get logoutTitle(): string { return text('logoutTitle', 'Sign Out'); }
  get logoutWarning(): string { return text('logoutWarning', 'Not recommended'); }
  get messageInAppNotification(): string { return text('messageInAppNotification', 'In-app banner'); }
  get messageInAppNotificationDescription(): string { return text('messageInAppNotificationDescription', 'Show chat alerts while the app stays open'); }
  get messageNotifications(): string { return text('messageNotifications', 'Message Notifications'); }
  get messageSoundNotification(): string { return text('messageSoundNotification', 'Sound'); }
  get messageSoundNotificationDescription(): string { return text('messageSoundNotificationDescription', 'Play sound when receiving new messages'); }
  get messageVibrationNotification(): string { return text('messageVibrationNotification', 'Vibration'); }
  get messageVibrationNotificationDescription(): string { return text('messageVibrationNotificationDescription', 'Vibrate when receiving new messages'); }
  get minorMode(): string { return text('minorMode', 'Minor Mode'); }
  /**
   * Describes what is switched off while the mode is on, picking and throwing.
   * featureDisabledInMinorMode is the message for somebody who then tries it.
   */
  get minorModeDescription(): string { return text('minorModeDescription', 'When enabled, picking and throwing bottles will be disabled'); }
  get notSet(): string { return text('notSet', 'Not set'); }
  get paymentMethodSettings(): string { return text('paymentMethodSettings', 'Payment Method'); }
  get personalInfoCollectedList(): string { return text('personalInfoCollectedList', 'List of Collected Personal Information'); }
  get personalInfoSharedList(): string { return text('personalInfoSharedList', 'List of Shared Personal Information'); }
  get personalizedAds(): string { return text('personalizedAds', 'Personalized Ads'); }
  /**
   * The description covers the switched-on state only. It makes no promise about seeing no ads
   * when the switch is off.
   */
  get personalizedAdsDescription(): string { return text('personalizedAdsDescription', 'When enabled, we will show you ads that are more relevant to your interests'); }
  get settingsAbout(): string { return text('settingsAbout', 'About'); }
  get settingsAccount(): string { return text('settingsAccount', 'Account'); }
  get settingsLegal(): string { return text('settingsLegal', 'Legal'); }
  get settingsPreferences(): string { return text('settingsPreferences', 'Preferences'); }
  get settingsPrivacy(): string { return text('settingsPrivacy', 'Privacy'); }
  get settingsSupport(): string { return text('settingsSupport', 'Support'); }
  /**
   * The names of the languages are looked up like other texts, so they appear in the language in
   * force and not each in its own. A user who has landed in a foreign language sees these names in
   * it too.
   */
  get simplifiedChinese(): string { return text('simplifiedChinese', 'Simplified Chinese'); }
  get traditionalChinese(): string { return text('traditionalChinese', 'Traditional Chinese'); }
  get updateAccount(): string { return text('updateAccount', 'Update account'); }
  get useCoinsSettings(): string { return text('useCoinsSettings', 'Use coins'); }
  get useCoinsSettingsDescription(): string { return text('useCoinsSettingsDescription', 'Use coins when times run out'); }
  get userAgreement(): string { return text('userAgreement', 'Terms of Use'); }
  get vipOnly(): string { return text('vipOnly', 'VIP only'); }
  /**
   * The length of 4 digits stands here and in enterMinorModePasswordHint. If the password gets
   * another length, both hints have to change, along with the check that the input goes through.
   */
  get confirmMinorModePasswordHint(): string { return text('confirmMinorModePasswordHint', 'Confirm 4-digit password'); }
  get enterMinorModePasswordHint(): string { return text('enterMinorModePasswordHint', 'Enter 4-digit password'); }
  get minorModePasswordRequired(): string { return text('minorModePasswordRequired', 'Password is required'); }
  /**
   * For two entries that differ while a password is being set. wrongMinorModePassword is for a
   * single entry that does not fit the one already set, so the two belong to different steps.
   */
  get passwordsDoNotMatch(): string { return text('passwordsDoNotMatch', 'Passwords do not match'); }
  get setMinorModePasswordTitle(): string { return text('setMinorModePasswordTitle', 'Set Minor Mode Password'); }
  get verifyMinorModePasswordTitle(): string { return text('verifyMinorModePasswordTitle', 'Verify Password to Disable Minor Mode'); }
  get wrongMinorModePassword(): string { return text('wrongMinorModePassword', 'Incorrect password'); }
  get accountDeletionTitle(): string { return text('accountDeletionTitle', 'Delete Account'); }
  get accountDeletionWarning(): string { return text('accountDeletionWarning', 'Please consider carefully, account deletion cannot be undone!'); }
  get applyForDeletion(): string { return text('applyForDeletion', 'Apply for Deletion'); }
  get confirmDeletion(): string { return text('confirmDeletion', 'Confirm Deletion'); }
  get dataProcessing(): string { return text('dataProcessing', 'Data Processing'); }
  /**
   * The four dataProcessing texts have no digits of their own, only their keys have, so the view
   * adds numbers or bullets. They say what is lost, and a change to what a deletion removes has to
   * be made in the line concerned.
   */
  get dataProcessing1(): string { return text('dataProcessing1', 'Remaining premium benefits (VIP) will expire and cannot be refunded.'); }
  get dataProcessing2(): string { return text('dataProcessing2', 'Remaining coins will expire.'); }
  get dataProcessing3(): string { return text('dataProcessing3', 'All chat records, bottles, and friend relationships will be permanently deleted.'); }
  get dataProcessing4(): string { return text('dataProcessing4', 'Published posts and comments will be deleted.'); }
  /**
   * The period of 7 days is written here and twice in deletionRequestSubmittedMessage. A new
   * length has to be put into both texts, or the user is told two different dates before and after
   * the request.
   */
  get deletionInstruction1(): string { return text('deletionInstruction1', 'After submitting the deletion request, your account will enter a 7-day cooling-off period.'); }
  /**
   * Logging in again is what withdraws the request. deletionRequestSubmittedMessage repeats this,
   * so the two have to say the same if there is ever another way to take it back.
   */
  get deletionInstruction2(): string { return text('deletionInstruction2', 'During the cooling-off period, if you log back in, the deletion request will be automatically revoked.'); }
  get deletionInstruction3(): string { return text('deletionInstruction3', 'After the cooling-off period ends, your account will be permanently deleted and cannot be recovered.'); }
  get deletionInstructions(): string { return text('deletionInstructions', 'Deletion Instructions'); }
  get deletionRequestFailed(): string { return text('deletionRequestFailed', 'Request Failed'); }
  get deletionRequestSubmitted(): string { return text('deletionRequestSubmitted', 'Request Submitted'); }
  /**
   * The two \n make an empty line between the paragraphs, which HTML shows only with a style that
   * keeps breaks. The text announces that the user will now be logged out, so it has to be shown
   * before that happens.
   */
  get deletionRequestSubmittedMessage(): string { return text('deletionRequestSubmittedMessage', 'Your account deletion request has been submitted. Your account will be automatically deleted after 7 days.\n\nYou will now be forced to log out. To revoke the request, please log back in within these 7 days.'); }
  get deletionRestriction1(): string { return text('deletionRestriction1', 'If your account is currently in violation status (muted or banned), you must wait until unbanned to apply for deletion.'); }
  get deletionRestrictions(): string { return text('deletionRestrictions', 'Restrictions'); }
  get networkErrorCheckConnection(): string { return text('networkErrorCheckConnection', 'Network error, please check your network connection'); }
  get pleaseSelectReason(): string { return text('pleaseSelectReason', 'Please select a reason'); }
  /**
   * The word after 'reason' sorts the keys into Personal, Product and Software. Each group has an
   * Other of its own, so a general answer still tells which kind of reason it was. The grouping
   * exists only in the names; the class has no list of it.
   */
  get reasonPersonalBetterApp(): string { return text('reasonPersonalBetterApp', 'Found a Better Alternative'); }
  get reasonPersonalChangeAccount(): string { return text('reasonPersonalChangeAccount', 'Change Account'); }
  get reasonPersonalNoLongerUse(): string { return text('reasonPersonalNoLongerUse', 'No Longer Using'); }
  get reasonPersonalOther(): string { return text('reasonPersonalOther', 'Other Personal Reasons'); }
  get reasonPersonalPrivacy(): string { return text('reasonPersonalPrivacy', 'Privacy Concerns'); }
  get reasonPersonalReason(): string { return text('reasonPersonalReason', 'Personal Reason'); }
  get reasonProductDissatisfaction(): string { return text('reasonProductDissatisfaction', 'Product Dissatisfaction'); }
  get reasonProductFewFeatures(): string { return text('reasonProductFewFeatures', 'Too Few Features'); }
  get reasonProductFewLimits(): string { return text('reasonProductFewLimits', 'Too Few Limits'); }
  get reasonProductHarassment(): string { return text('reasonProductHarassment', 'Being Harassed'); }
  get reasonProductHardToUse(): string { return text('reasonProductHardToUse', 'Hard to Use / Complex'); }
  get reasonProductNoReply(): string { return text('reasonProductNoReply', 'No One Replies'); }
  get reasonProductOther(): string { return text('reasonProductOther', 'Other Product Issues'); }
  get reasonProductTooManyAds(): string { return text('reasonProductTooManyAds', 'Too Many Ads'); }
  get reasonProductVulgarContent(): string { return text('reasonProductVulgarContent', 'Too Much Vulgar Content'); }
  get reasonSoftwareBug(): string { return text('reasonSoftwareBug', 'Encountered Bug'); }
  get reasonSoftwareCannotPick(): string { return text('reasonSoftwareCannotPick', 'Cannot Pick Bottles'); }
  get reasonSoftwareCrash(): string { return text('reasonSoftwareCrash', 'Frequent Crashing'); }
  get reasonSoftwareIssue(): string { return text('reasonSoftwareIssue', 'Software Issue'); }
  get reasonSoftwareNoNotification(): string { return text('reasonSoftwareNoNotification', 'Not Receiving Notifications'); }
  get reasonSoftwareOther(): string { return text('reasonSoftwareOther', 'Other Software Issues'); }
  get reasonSoftwareSlow(): string { return text('reasonSoftwareSlow', 'Slow Loading'); }
  get buildBetterCommunity(): string { return text('buildBetterCommunity', 'Build a Better Community Together'); }
  get compliantUsage(): string { return text('compliantUsage', 'Compliant Usage'); }
  /**
   * A promise is made of a title and a text whose key is the title's plus Desc. The six pairs
   * stand next to each other, but nothing ties them together in code, so a new promise needs both
   * members.
   */
  get compliantUsageDesc(): string { return text('compliantUsageDesc', 'I promise to comply with laws and regulations, and not to engage in any illegal activities.'); }
  get protectPrivacySecurity(): string { return text('protectPrivacySecurity', 'Protect Privacy and Security'); }
  get protectPrivacySecurityDesc(): string { return text('protectPrivacySecurityDesc', 'I promise to protect my own and others\' privacy, and not to disclose personal information casually.'); }
  get rejectHarassmentHate(): string { return text('rejectHarassmentHate', 'Reject Harassment and Hate'); }
  get rejectHarassmentHateDesc(): string { return text('rejectHarassmentHateDesc', 'I promise not to harass others or post hate speech.'); }
  get rejectPoliticalDiscussions(): string { return text('rejectPoliticalDiscussions', 'Reject Political Discussions'); }
  get rejectPoliticalDiscussionsDesc(): string { return text('rejectPoliticalDiscussionsDesc', 'The community focuses on emotional dating, please do not post any politically related content or sensitive topics.'); }
  get rejectPornographicContent(): string { return text('rejectPornographicContent', 'Reject Pornographic Content'); }
  get rejectPornographicContentDesc(): string { return text('rejectPornographicContentDesc', 'I promise not to send nude or pornographic content without the respondent\'s consent.'); }
  get rejectScamsAds(): string { return text('rejectScamsAds', 'Reject Scams and Advertisements'); }
  get rejectScamsAdsDesc(): string { return text('rejectScamsAdsDesc', 'I promise not to engage in scams, post advertisements, or promote products.'); }
  get startUnmuteAppeal(): string { return text('startUnmuteAppeal', 'Start Unmute Appeal Application'); }
  /**
   * Agrees to the standard being shown and no more. unmuteAppealLastButton is for the end, as it
   * says that all has been read and that the application is made.
   */
  get unmuteAppealButton(): string { return text('unmuteAppealButton', 'I understand and promise to comply'); }
  /**
   * Two paragraphs with an empty line between them, written as \n\n. The apostrophe in the last
   * sentence is escaped because the text stands in single quotes; the user does not see the
   * backslash.
   */
  get unmuteAppealDescription(): string { return text('unmuteAppealDescription', 'To maintain a good community atmosphere, we have established community guidelines.\n\nBefore applying to lift the mute, please read carefully and promise to comply with the following standards. Let\'s work together to create a warm and safe dating space.'); }
  get unmuteAppealFailed(): string { return text('unmuteAppealFailed', 'Application failed, please try again later'); }
  get unmuteAppealLastButton(): string { return text('unmuteAppealLastButton', 'I have read all and promise to comply, apply for unban'); }
  /**
   * Tells of a mute that has already been lifted, so it fits only after a positive answer and not
   * on sending the appeal. unmuteAppealFailed covers an application that did not go through.
   */
  get unmuteAppealSuccessDescription(): string { return text('unmuteAppealSuccessDescription', 'Your appeal has been approved and the mute status has been removed.'); }
  get unmuteAppealSuccessTitle(): string { return text('unmuteAppealSuccessTitle', 'Account Unmuted'); }
  get unmuteAppealTitle(): string { return text('unmuteAppealTitle', 'Apply for Unmute'); }
  get unmuteAppealUnderstandButton(): string { return text('unmuteAppealUnderstandButton', 'Understood'); }
  get unmuteAppealWarningDescription(): string { return text('unmuteAppealWarningDescription', 'To keep your account in good standing, please follow the Community Guidelines. Repeated violations may lead to longer restrictions or loss of access to your account.'); }
  /**
   * To add a text, write a member whose name equals the key passed to text and put the same key
   * into the catalogues. The key is a plain string, so a typing error is not reported by the
   * compiler: the lookup misses, and the English appears in other languages as well.
   */
  get unmuteAppealWarningTitle(): string { return text('unmuteAppealWarningTitle', 'Friendly Reminder'); }
}
