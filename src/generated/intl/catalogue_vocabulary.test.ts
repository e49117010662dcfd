/*
 * Holds the Simplified and Traditional Chinese catalogues to one vocabulary, so that a thing goes
 * by the same word where the app names it. Some checks pin a term to named keys; others scan whole
 * catalogues for words that must be absent or may occur only under listed keys. textOf turns an
 * entry into plain text, keysWhose builds the scans on it, and a failing scan reports the keys at
 * fault. The English catalogue serves only to find which keys speak of a term.
 */
import { describe, expect, it } from 'vitest';
import { referenceEntries } from './catalogue_reference.ts';
import type { MessageCatalogue } from './message_lookup.ts';
import { messages as en } from './messages_en.ts';
import { messages as zh } from './messages_zh.ts';
import { messages as zhTw } from './messages_zh_tw.ts';

/** A catalogue's text of a key; a message with arguments is read with the argument 1. */
function textOf(catalogue: MessageCatalogue, key: string): string {
  const entry = catalogue[key];
  // A key that was renamed or dropped fails here by name, rather than later as a puzzling mismatch
  // on undefined.
  if (entry === undefined) throw new Error(`no entry for ${key}`);
  // Only the wording a message gives for 1 stands for it here; what it says for other arguments is
  // not looked at.
  return typeof entry === 'string' ? entry : entry(1);
}

/**
 * The result is sorted because one caller compares it with a sorted list, and toEqual on arrays
 * depends on order.
 */
function keysWhose(catalogue: MessageCatalogue, test: (text: string) => boolean): string[] {
  return Object.keys(catalogue)
    .filter((key) => test(textOf(catalogue, key)))
    .sort();
}

/**
 * Object.hasOwn looks at the table's own keys only, so a name inherited from Object.prototype is
 * not taken for an entry. The sample may hold no such key and the search by English text skips
 * them, while the keysWhose scans cover them too.
 */
const hasGivenText = (key: string) => Object.hasOwn(referenceEntries, key);

// Keys whose texts are translated rather than set word for word: each with the term its
// Simplified and Traditional Chinese texts must use, across every area of the app.
const sample: ReadonlyArray<{ key: string; area: string; zh: string; zhTw: string }> = [
  { key: 'myShellsTitle', area: 'store', zh: '金币', zhTw: '金幣' },
  { key: 'shellsNotEnough', area: 'store', zh: '金币', zhTw: '金幣' },
  { key: 'purchaseShells', area: 'store', zh: '购买金币', zhTw: '購買金幣' },
  { key: 'premiumCenter', area: 'store', zh: '会员中心', zhTw: '會員中心' },
  { key: 'svipSuperMember', area: 'store', zh: 'SVIP 超级会员', zhTw: 'SVIP 超級會員' },
  { key: 'iapEnvConfigError', area: 'store', zh: '内购', zhTw: '內購' },
  { key: 'throwBottle', area: 'bottles', zh: '扔瓶子', zhTw: '扔瓶子' },
  { key: 'pickBottle', area: 'bottles', zh: '捡瓶子', zhTw: '撿瓶子' },
  { key: 'dailyPicksExhausted', area: 'bottles', zh: '捡瓶子', zhTw: '撿瓶子' },
  { key: 'bottleInfoReplyButton', area: 'bottles', zh: '回应', zhTw: '回應' },
  { key: 'levelTaskThrowBottle', area: 'progression', zh: '丢瓶子', zhTw: '丟瓶子' },
  { key: 'levelCurrentXp', area: 'progression', zh: '经验', zhTw: '經驗' },
  { key: 'levelTargetXp', area: 'progression', zh: '经验', zhTw: '經驗' },
  { key: 'intimacyDetailPageTabDetails', area: 'intimacy', zh: '亲密', zhTw: '親密' },
  { key: 'intimacyLevelUpBannerTitle', area: 'intimacy', zh: '亲密度升级', zhTw: '親密度升級' },
  { key: 'intimacyTimelineSparkOn', area: 'intimacy', zh: '你们', zhTw: '你們' },
  { key: 'reputationPageTitle', area: 'reputation', zh: '声望', zhTw: '聲望' },
  { key: 'reputationRulesTitle', area: 'reputation', zh: '声望', zhTw: '聲望' },
  { key: 'reputationLogActionInitialReputation', area: 'reputation', zh: '声望', zhTw: '聲望' },
  { key: 'reputationLogActionBottleViolation', area: 'reputation', zh: '漂流瓶', zhTw: '漂流瓶' },
  { key: 'giftWallTitle', area: 'gifts', zh: '礼物墙', zhTw: '禮物牆' },
  { key: 'giftNow', area: 'gifts', zh: '赠送', zhTw: '贈送' },
  { key: 'giftWallSendThisGift', area: 'gifts', zh: '赠送', zhTw: '贈送' },
  { key: 'decorationCenter', area: 'decorations', zh: '装扮', zhTw: '裝扮' },
  { key: 'avatarPendant', area: 'decorations', zh: '头像挂件', zhTw: '頭像掛件' },
  { key: 'changeAvatarPendant', area: 'decorations', zh: '挂件', zhTw: '掛件' },
  { key: 'chatBubble', area: 'decorations', zh: '聊天气泡', zhTw: '聊天氣泡' },
  { key: 'selectStationery', area: 'bottles', zh: '信纸', zhTw: '信紙' },
  { key: 'myMomentsTitle', area: 'posts', zh: '动态', zhTw: '動態' },
  { key: 'noVisitorsYet', area: 'visitors', zh: '访客', zhTw: '訪客' },
  { key: 'hideVipBadgeDescription', area: 'settings', zh: '主页', zhTw: '主頁' },
  { key: 'editProfile', area: 'profiles', zh: '资料', zhTw: '資料' },
  { key: 'newFriend', area: 'contacts', zh: '朋友', zhTw: '朋友' },
  { key: 'addFriend', area: 'contacts', zh: '好友', zhTw: '好友' },
  { key: 'friendRequests', area: 'contacts', zh: '请求', zhTw: '請求' },
  { key: 'blacklistTitle', area: 'contacts', zh: '黑名单', zhTw: '黑名單' },
  { key: 'blockUser', area: 'common', zh: '拉黑', zhTw: '拉黑' },
  { key: 'blockUserCheckbox', area: 'reports', zh: '屏蔽', zhTw: '屏蔽' },
  { key: 'reportUser', area: 'reports', zh: '举报', zhTw: '舉報' },
  { key: 'muted', area: 'accounts', zh: '禁言', zhTw: '禁言' },
  { key: 'accountBanned', area: 'common', zh: '封禁', zhTw: '封禁' },
  { key: 'communityGuidelinesHintSubtitle', area: 'bottles', zh: '封号', zhTw: '封號' },
  { key: 'communityGuidelinesHintReputationNote', area: 'bottles', zh: '账户声望', zhTw: '帳戶聲望' },
  { key: 'communityGuidelinesSystemTip', area: 'chat', zh: '信息', zhTw: '信息' },
  { key: 'settingsAccount', area: 'settings', zh: '账号', zhTw: '帳號' },
  { key: 'accountDeletionTitle', area: 'settings', zh: '注销', zhTw: '註銷' },
  { key: 'confirmDeletion', area: 'settings', zh: '注销', zhTw: '註銷' },
  { key: 'unmuteAppealTitle', area: 'settings', zh: '申请', zhTw: '申請' },
  { key: 'minorMode', area: 'settings', zh: '青少年模式', zhTw: '青少年模式' },
  { key: 'setMinorModePasswordTitle', area: 'settings', zh: '青少年模式', zhTw: '青少年模式' },
  { key: 'flashImageDestroyedStatus', area: 'chat', zh: '闪图', zhTw: '閃圖' },
  { key: 'messageStatus', area: 'chat', zh: '消息', zhTw: '消息' },
  { key: 'noConversationsYet', area: 'chat', zh: '对话', zhTw: '對話' },
  { key: 'reply', area: 'chat', zh: '回复', zhTw: '回覆' },
  { key: 'defaultUserSignature', area: 'profiles', zh: 'TA', zhTw: 'TA' },
  { key: 'decorationMessageDetailOtherParty', area: 'decorations', zh: '对方', zhTw: '對方' },
];

describe('the vocabulary of the translated texts', () => {
  it('the sample holds only keys without given texts', () => {
    // Comparing a list of keys with an empty one, rather than testing a flag, makes a failure name
    // the keys that do not belong.
    expect(sample.filter(({ key }) => hasGivenText(key)).map(({ key }) => key)).toEqual([]);
    // A key entered twice makes the set smaller than the sample, so each key has exactly one row.
    expect(new Set(sample.map(({ key }) => key)).size).toBe(sample.length);
  });

  // The terms are renamed while destructuring because zh and zhTw in the body must still mean the
  // imported catalogues. The area only labels the test.
  it.each(sample)('$key ($area) says $zh and $zhTw', ({ key, zh: zhTerm, zhTw: zhTwTerm }) => {
    // The term may stand anywhere in the text: 购买金币 satisfies a row that asks for 金币.
    expect(textOf(zh, key)).toContain(zhTerm);
    expect(textOf(zhTw, key)).toContain(zhTwTerm);
  });

  // Each term that the English texts name, found in every translated text that names it.
  it.each([
    { term: 'the view-once image', english: /\bSnap\b/, zh: '闪图', zhTw: '閃圖' },
    { term: 'reputation', english: /reputation/i, zh: '声望', zhTw: '聲望' },
    { term: 'minor mode', english: /Minor Mode/, zh: '青少年模式', zhTw: '青少年模式' },
    { term: 'coins', english: /\bcoins?\b/i, zh: '金币', zhTw: '金幣' },
  ])('every translated text about $term uses $zh and $zhTw', ({ english, zh: zhTerm, zhTw: zhTwTerm }) => {
    // The English pattern decides which keys are about the term. The one for coins takes "coin"
    // and "Coins" but not "coincidence"; the one for Snap is case-sensitive, so "snap" does not
    // count.
    const keys = Object.keys(en).filter((key) => !hasGivenText(key) && english.test(textOf(en, key)));
    // Without this check a pattern that matched nothing would pass, since both filters below would
    // then return empty lists.
    expect(keys.length).toBeGreaterThan(0);
    // Keeps the keys whose text lacks the term. A key that exists in English but not in this
    // catalogue makes textOf throw, so it fails as well.
    expect(keys.filter((key) => !textOf(zh, key).includes(zhTerm))).toEqual([]);
    expect(keys.filter((key) => !textOf(zhTw, key).includes(zhTwTerm))).toEqual([]);
  });

  // The reverse of the test above: it starts from the unwanted words and needs no English text.
  // The optional character in 未成年人?模式 covers both 未成年模式 and 未成年人模式, while the wanted 青少年模式 does
  // not match.
  it.each([
    { locale: 'zh', catalogue: zh, words: /信誉|贝壳|未成年人?模式|闪照/ },
    { locale: 'zh_TW', catalogue: zhTw, words: /信譽|貝殼|未成年人?模式|閃照/ },
  ])('$locale uses no other word for these terms', ({ catalogue, words }) => {
    // The patterns used for scans carry no g flag. With one, RegExp.test would remember its
    // position from one text to the next and could miss a match.
    expect(keysWhose(catalogue, (text) => words.test(text))).toEqual([]);
  });
});

// Each row lists every key whose text may hold the word, and the match must be exact. A new text
// that uses the word fails, and so does a listed text that no longer does; a change of wording
// therefore means a change of the row.
describe('second words only in the keys named for them', () => {
  // These keys say 屏蔽 in Simplified and 封鎖 in Traditional Chinese. blockUserCheckbox stays out of
  // the list because it says 屏蔽 in both, so it is added to the Simplified row and has a
  // Traditional row of its own.
  const block = ['blockFeatureComingSoon', 'bottleInfoBlockFailedWithError', 'bottleInfoBlockFailedWithMessage', 'bottleInfoBlockUser', 'bottleInfoUserBlocked'];
  // A row with an empty key list bans its word from the whole catalogue. Where a longer word
  // contains the one sought, the row uses a pattern: (?<!头像)挂件 passes over 头像挂件 and finds 挂件 only
  // where 头像 does not come right before it.
  it.each([
    { word: '屏蔽', locale: 'zh', catalogue: zh, keys: [...block, 'blockUserCheckbox'] },
    { word: '封鎖', locale: 'zh_TW', catalogue: zhTw, keys: block },
    { word: '屏蔽', locale: 'zh_TW', catalogue: zhTw, keys: ['blockUserCheckbox'] },
    // 丢 as "throw"; 丢弃 (discard) and 丢失 (lose) are other words.
    { word: /丢(?!弃|失)/, locale: 'zh', catalogue: zh, keys: ['levelTaskThrowBottle', 'reasonProductFewLimits', 'reputationDailyThrow', 'reputationRuleHigherScore'] },
    { word: /丟(?!棄|失)/, locale: 'zh_TW', catalogue: zhTw, keys: ['levelTaskThrowBottle', 'reasonProductFewLimits', 'reputationDailyThrow', 'reputationRuleHigherScore'] },
    { word: '捞', locale: 'zh', catalogue: zh, keys: ['reasonSoftwareCannotPick', 'reputationDailyPick'] },
    { word: '撈', locale: 'zh_TW', catalogue: zhTw, keys: ['reasonSoftwareCannotPick', 'reputationDailyPick'] },
    { word: '漂流瓶', locale: 'zh', catalogue: zh, keys: ['appName', 'dataProcessing3', 'reputationLogActionBottleViolation', 'reputationRuleDecreaseBottle'] },
    { word: '漂流瓶', locale: 'zh_TW', catalogue: zhTw, keys: ['appName', 'dataProcessing3', 'reputationLogActionBottleViolation', 'reputationRuleDecreaseBottle'] },
    { word: '赠送', locale: 'zh', catalogue: zh, keys: ['decorationGift', 'giftDecoration', 'giftNow', 'giftSentSuccessfully', 'giftWallSendThisGift', 'intimacyRulesOverviewContent', 'noGiftDecorations'] },
    { word: '送出', locale: 'zh', catalogue: zh, keys: ['giftWallHelpSection1Content', 'giftWallHelpSection5Content', 'giftWallSentEmptyHint', 'giftWallTabSentGifts'] },
    { word: '朋友', locale: 'zh', catalogue: zh, keys: ['editCommonBioHint', 'emptyGiftsSubtitle', 'intimacyDetailPageLevelNameFriends', 'newFriend', 'startChattingWithFriends'] },
    { word: '主页', locale: 'zh', catalogue: zh, keys: ['hideVipBadgeDescription'] },
    { word: '账户', locale: 'zh', catalogue: zh, keys: ['communityGuidelinesHintReputationNote', 'subscriptionAutoRenewDescription'] },
    { word: '會話', locale: 'zh_TW', catalogue: zhTw, keys: [] },
    { word: '使用者', locale: 'zh_TW', catalogue: zhTw, keys: ['giftWallHelpNotice1', 'userAgreement'] },
    { word: '封号', locale: 'zh', catalogue: zh, keys: ['communityGuidelinesHintSubtitle', 'reputationRuleDecreaseMuteBan'] },
    { word: '回应', locale: 'zh', catalogue: zh, keys: ['bottleInfoReplyButton', 'bottleReplyHint', 'bottleReplySending', 'intimacyRulesRoundContent'] },
    { word: '檢舉', locale: 'zh_TW', catalogue: zhTw, keys: ['bottleInfoReport', 'report', 'reportInappropriateContent'] },
    { word: '傳送', locale: 'zh_TW', catalogue: zhTw, keys: ['bottleReplySending', 'communityGuidelinesHintViolationPornTitle'] },
    { word: /(?<!头像)挂件/, locale: 'zh', catalogue: zh, keys: ['changeAvatarPendant'] },
  ])('$locale: $word only in $keys', ({ catalogue, word, keys }) => {
    // A plain string counts wherever it occurs, even inside a longer word; only the patterns can
    // leave such cases out. For 丢(?!弃|失), 丢瓶子 is a hit and 丢弃 is not.
    const found = keysWhose(catalogue, (text) => (typeof word === 'string' ? text.includes(word) : word.test(text)));
    // Sorts a copy, because sort works in place and the block list is shared between rows. Both
    // sides use the default order, so keys may be listed in a row in any order.
    expect(found).toEqual([...keys].sort());
  });
});

// 你 and 您 are written alike in Simplified and Traditional Chinese, so one expected form per key
// serves both catalogues.
describe('forms of address', () => {
  // Account, permission, policy, payment and system texts say 您; social and playful ones 你.
  it.each([
    { key: 'cameraPermissionPurpose', form: '您' },
    { key: 'bindPhonePageDescription', form: '您' },
    { key: 'accountBannedDescription', form: '您' },
    { key: 'pushPreviewNewMessage', form: '您' },
    { key: 'personalizedAdsDescription', form: '您' },
    { key: 'unmuteAppealSuccessDescription', form: '您' },
    { key: 'noNotificationsDescription', form: '您' },
    { key: 'bioPlaceholder', form: '你' },
    { key: 'bottleTextInputPlaceholder', form: '你' },
    { key: 'giftWallSentEmptyHint', form: '你' },
    { key: 'visitorPopupTitle', form: '你' },
    { key: 'onboardingNicknameTitle', form: '你' },
    { key: 'levelUpCongrats', form: '你' },
  ])('$key says $form in both Chinese catalogues', ({ key, form }) => {
    // The two forms are separate characters, so a search for 你 does not hit 您 and each can be
    // tested for on its own.
    const other = form === '您' ? '你' : '您';
    for (const catalogue of [zh, zhTw]) {
      expect(textOf(catalogue, key)).toContain(form);
      // Both checks are needed: the first alone would accept a text that mixes the forms, this one
      // alone a text that addresses nobody.
      expect(textOf(catalogue, key)).not.toContain(other);
    }
  });
});

// The first test compares small groups of texts that a user sees together; the second bans most of
// the rejected words from the whole catalogue. 你 is banned only within its groups, since other
// texts rightly use it.
describe('one action or thing, one word, per screen', () => {
  // Each row: texts shown side by side that name one thing; the word they all use, and the word
  // none of them may use instead.
  it.each([
    { screen: 'decoration actions', keys: ['wearFailed', 'wearSuccess'], zh: '穿戴', zhTw: '穿戴', not: /佩戴/ },
    { screen: 'notification settings', keys: ['messageVibrationNotification', 'messageVibrationNotificationDescription'], zh: '震动', zhTw: '震動', not: /振动|振動/ },
    { screen: 'privacy settings', keys: ['hideVipBadgeDescription', 'personalizedAdsDescription'], zh: '您', zhTw: '您', not: /你/ },
    { screen: 'block confirmations', keys: ['blockConfirmation', 'blockUserConfirmation'], zh: '您', zhTw: '您', not: /你/ },
    {
      screen: 'friendship checks and sign-in',
      keys: ['friendCheckFailedForImageMessage', 'friendCheckFailedForVoiceMessage', 'failedToSendVerificationCode'],
      zh: '验证',
      zhTw: '驗證',
      not: /校验|校驗/,
    },
    { screen: 'App Store errors', keys: ['appleNetworkError', 'appleServiceUnavailable'], zh: 'App Store ', zhTw: 'App Store ', not: /App Store(?! )/ },
    {
      screen: 'gift wall help and value ranking',
      keys: ['giftWallHelpNotice3', 'giftWallHelpSection5Title', 'valueRankingPageTabWealth'],
      zh: '富豪值',
      zhTw: '富豪值',
      not: /财富|財富/,
    },
  ])('$screen: $keys say $zh', ({ keys, zh: zhWord, zhTw: zhTwWord, not }) => {
    for (const key of keys) {
      expect(textOf(zh, key)).toContain(zhWord);
      expect(textOf(zhTw, key)).toContain(zhTwWord);
      // One pattern serves both catalogues, so it lists both spellings where they differ, as in
      // 振动|振動. For App Store the word includes a space: "App Store 服务" passes, while "App Store服务"
      // or a text that ends in "App Store" fails.
      expect(textOf(zh, key)).not.toMatch(not);
      expect(textOf(zhTw, key)).not.toMatch(not);
    }
  });

  // The lookahead lets 佩戴中 stand and rejects 佩戴 elsewhere. The row for the decoration actions
  // above is stricter: its two keys may not use 佩戴 at all.
  it.each([
    { locale: 'zh', catalogue: zh, words: /佩戴(?!中)|振动|校验|财富/ },
    { locale: 'zh_TW', catalogue: zhTw, words: /佩戴(?!中)|振動|校驗|財富/ },
  ])('$locale names those things by no other word anywhere', ({ catalogue, words }) => {
    // Looks at every key, including those with given texts, so a rejected word fails even on a
    // screen that has no row above.
    expect(keysWhose(catalogue, (text) => words.test(text))).toEqual([]);
  });
});
