import { icpFilingValue } from './icp_filing.ts';
import { pluralEntry, type MessageCatalogue } from './message_lookup.ts';
import { accounts } from './zh_tw/accounts.ts';
import { bottles } from './zh_tw/bottles.ts';
import { chat } from './zh_tw/chat.ts';
import { social } from './zh_tw/social.ts';
import { store } from './zh_tw/store.ts';
import { progression } from './zh_tw/progression.ts';
import { settings } from './zh_tw/settings.ts';

/** Traditional Chinese texts. `levelTaskDailyAllFinish` has no text here and shows in English. */
export const messages: MessageCatalogue = {
  // API client errors
  authenticationFailed: '認證失敗，請重新登入',
  insufficientPermissions: '權限不足',
  networkConnectionFailed: '網路連線失敗，請檢查網路設定',
  networkConnectionTimeout: '網路連線逾時',
  requestFailedPleaseRetry: '請求失敗，請稍後重試',
  requestParameterError: '請求參數錯誤',
  requestTooFrequent: '請求過於頻繁，請稍後重試',
  resourceNotFound: '請求的資源不存在',
  serverException: '伺服器異常，請稍後重試',
  unknownErrorWithDetails: '未知錯誤: {1}',

  // Private-message limit codes
  privateMessageDatabaseError: '海浪有點大，請稍後再試！',
  privateMessageReceiverLimitExceeded: '找TA的人太多了，請稍後再來吧',
  privateMessageSenderLimitExceeded: '你今天已經分享很多心聲了，休息一下明天再來吧',

  // Key-value store
  storageKeyCannotBeEmpty: '存儲鍵不能為空',

  // Dates, relative times and validity periods
  chatHeaderYesterday: '昨天',
  chatTimeYesterday: '昨天',
  daysAgo: '{1}天前',
  hoursAgo: '{1}小時前',
  minutesAgo: '{1}分鐘前',
  monthsAgo: '{1}月前',
  recently: '剛剛',
  today: '今天',
  validForever: '有效期：永久',
  validity30Days: '有效30天',
  validityDays: '有效{1}天',
  validityExpired: '已過期',
  validityPermanent: '永久',
  validUntil: '有效期至',
  weeksAgo: '{1}周前',
  yearsAgo: '{1}年前',
  yesterday: '昨天',

  // Zodiac signs
  zodiacAquarius: '水瓶座',
  zodiacAries: '牡羊座',
  zodiacCancer: '巨蟹座',
  zodiacCapricorn: '摩羯座',
  zodiacGemini: '雙子座',
  zodiacLeo: '獅子座',
  zodiacLibra: '天秤座',
  zodiacPisces: '雙魚座',
  zodiacSagittarius: '射手座',
  zodiacScorpio: '天蠍座',
  zodiacTaurus: '金牛座',
  zodiacVirgo: '處女座',

  // Avatar cropping
  avatarCropTitle: '裁切頭像',

  // Shared components
  appName: 'Quorlet漂流瓶',
  appSlogan: '輕聲訴說，深情以待',
  levelMax: 'MAX',
  levelPrefix: 'Lv',
  profileTagDefaultGroupName: '預設分組',
  profileTagFallback: '標籤{1}',
  profileTagSelectAtLeastInGroup: '請在{2}中至少選擇{1}個',
  profileTagSelectUpTo: '最多可選擇{1}個',
  vip: 'VIP',

  // Common texts
  accountBanned: '帳號已被封禁',
  avatarPendant: '頭像掛件',
  blockUser: '拉黑用戶',
  cancel: '取消',
  chatBubble: '聊天氣泡',
  chatListBackground: '聊天列表背景',
  close: '關閉',
  tabUnreadLabel: '{1}，{2} 則未讀',
  tabNewLabel: '{1}，有新訊息',
  likePost: '按讚',
  commentPost: '留言',
  levelProgressLabel: '距下一級的進度',
  onboardingProgressLabel: '資料設定進度',
  videoPositionLabel: '播放進度',
  communityGuidelines: '社群規範',
  confirm: '確認',
  delete: '刪除',
  done: '完成',
  failedToSaveSettings: '儲存設定失敗',
  featureDisabledInMinorMode: '青少年模式下 該功能不可用',
  featureNotAvailable: '該功能暫未開放',
  flashImageTabLabel: '閃圖',
  gift: '禮物',
  giftSendFailed: '禮物發送失敗，請重試',
  jumpToChatFailed: '跳轉聊天頁面失敗',
  microphonePermissionPurpose: '我們需要使用您的麥克風，以便您可以錄製語音訊息與好友交流。',
  noDataAvailable: '暫無數據',
  ok: '確定',
  operationFailed: '操作失敗，請重試',
  pageIndexMustBeGreaterThanZero: '頁碼必須大於0',
  permissionPurposeTitle: '權限請求說明',
  photoPermissionPurpose: '我們需要訪問您的相簿，以便您可以上傳頭像、分享動態照片或影片，以及保存圖片到本地。',
  privacyPolicy: '隱私政策',
  recordingTooShort: '錄音時間太短',
  retry: '重試',
  stationery: '信紙',
  unknownUser: '未知',
  userIdCannotBeEmpty: '用戶ID不能為空',
  you: '您',

  // Keys of later areas
  appNotInstalled: '{1}未安裝，請先安裝{1}應用',
  ageRequirementError: '您需要年滿18歲才能使用Quorlet',
  defaultUserName: 'Quorlet 用戶',
  levelAccelerationDescription: '會員享受{1}倍經驗增長，等級提升更神速',
  planDurationMonths: pluralEntry('zh-TW', { other: '{1}個月' }),
  intimacyTimelineYouReceivedItemFrom: '你收到了{1}送的{2}{3}，親密度 {4}',
  intimacyTimelineYouSentItemTo: '你給{1}送了{2}{3}，親密度 {4}',
  icpFilingValue,
  ...accounts,
  ...bottles,
  ...chat,
  ...social,
  ...store,
  ...progression,
  ...settings,
};
