import { icpFilingValue } from './icp_filing.ts';
import { pluralEntry, type MessageCatalogue } from './message_lookup.ts';
import { accounts } from './zh/accounts.ts';
import { bottles } from './zh/bottles.ts';
import { chat } from './zh/chat.ts';
import { social } from './zh/social.ts';
import { store } from './zh/store.ts';
import { progression } from './zh/progression.ts';
import { settings } from './zh/settings.ts';

/** Simplified Chinese texts. `you` has no text here and shows in English. */
export const messages: MessageCatalogue = {
  // API client errors
  authenticationFailed: '认证失败，请重新登录',
  insufficientPermissions: '权限不足',
  networkConnectionFailed: '网络连接失败，请检查网络设置',
  networkConnectionTimeout: '网络连接超时',
  requestFailedPleaseRetry: '请求失败，请稍后重试',
  requestParameterError: '请求参数错误',
  requestTooFrequent: '请求过于频繁，请稍后重试',
  resourceNotFound: '请求的资源不存在',
  serverException: '服务器异常，请稍后重试',
  unknownErrorWithDetails: '未知错误: {1}',

  // Private-message limit codes
  privateMessageDatabaseError: '海浪有点大，请稍后再试！',
  privateMessageReceiverLimitExceeded: '找TA的人太多了，请稍后再来吧',
  privateMessageSenderLimitExceeded: '你今天已经分享很多心声了，休息一下明天再来吧',

  // Key-value store
  storageKeyCannotBeEmpty: '存储键不能为空',

  // Dates, relative times and validity periods
  chatHeaderYesterday: '昨天',
  chatTimeYesterday: '昨天',
  daysAgo: '{1}天前',
  hoursAgo: '{1}小时前',
  minutesAgo: '{1}分钟前',
  monthsAgo: '{1}月前',
  recently: '刚刚',
  today: '今天',
  validForever: '有效期：永久',
  validity30Days: '有效30天',
  validityDays: '有效{1}天',
  validityExpired: '已过期',
  validityPermanent: '永久',
  validUntil: '有效期至',
  weeksAgo: '{1}周前',
  yearsAgo: '{1}年前',
  yesterday: '昨天',

  // Zodiac signs
  zodiacAquarius: '水瓶座',
  zodiacAries: '白羊座',
  zodiacCancer: '巨蟹座',
  zodiacCapricorn: '摩羯座',
  zodiacGemini: '双子座',
  zodiacLeo: '狮子座',
  zodiacLibra: '天秤座',
  zodiacPisces: '双鱼座',
  zodiacSagittarius: '射手座',
  zodiacScorpio: '天蝎座',
  zodiacTaurus: '金牛座',
  zodiacVirgo: '处女座',

  // Avatar cropping
  avatarCropTitle: '裁剪头像',

  // Shared components
  appName: 'Quorlet漂流瓶',
  appSlogan: '轻声诉说，深情以待',
  levelMax: 'MAX',
  levelPrefix: 'Lv',
  profileTagDefaultGroupName: '默认分组',
  profileTagFallback: '标签{1}',
  profileTagSelectAtLeastInGroup: '请在{2}中至少选择{1}个',
  profileTagSelectUpTo: '最多可选择{1}个',
  vip: 'VIP',

  // Common texts
  accountBanned: '账号已被封禁',
  avatarPendant: '头像挂件',
  blockUser: '拉黑用户',
  cancel: '取消',
  chatBubble: '聊天气泡',
  chatListBackground: '聊天列表背景',
  close: '关闭',
  tabUnreadLabel: '{1}，{2} 条未读',
  tabNewLabel: '{1}，有新消息',
  likePost: '点赞',
  commentPost: '评论',
  levelProgressLabel: '距下一级的进度',
  onboardingProgressLabel: '资料设置进度',
  videoPositionLabel: '播放进度',
  communityGuidelines: '社区规范',
  confirm: '确认',
  delete: '删除',
  done: '完成',
  failedToSaveSettings: '保存设置失败',
  featureDisabledInMinorMode: '青少年模式下 该功能不可用',
  featureNotAvailable: '该功能暂未开放',
  flashImageTabLabel: '闪图',
  gift: '礼物',
  giftSendFailed: '礼物发送失败，请重试',
  jumpToChatFailed: '跳转聊天页面失败',
  microphonePermissionPurpose: '我们需要使用您的麦克风，以便您可以录制语音消息与好友交流。',
  noDataAvailable: '暂无数据',
  ok: '确定',
  operationFailed: '操作失败，请重试',
  pageIndexMustBeGreaterThanZero: '页码必须大于0',
  permissionPurposeTitle: '权限请求说明',
  photoPermissionPurpose: '我们需要访问您的相册，以便您可以上传头像、分享动态照片或视频，以及保存图片到本地。',
  privacyPolicy: '隐私政策',
  recordingTooShort: '录音时间太短',
  retry: '重试',
  stationery: '信纸',
  unknownUser: '未知',
  userIdCannotBeEmpty: '用户ID不能为空',

  // Keys of later areas
  appNotInstalled: '{1}未安装，请先安装{1}应用',
  ageRequirementError: '您需要年满18岁才能使用Quorlet',
  defaultUserName: 'Quorlet 用户',
  levelAccelerationDescription: '会员享受{1}倍经验增长，等级提升更神速',
  planDurationMonths: pluralEntry('zh', { other: '{1}个月' }),
  levelTaskDailyAllFinish: '完成每日全勤',
  intimacyTimelineYouReceivedItemFrom: '你收到了{1}送的{2}{3}，亲密度 {4}',
  intimacyTimelineYouSentItemTo: '你给{1}送了{2}{3}，亲密度 {4}',
  icpFilingValue,
  ...accounts,
  ...bottles,
  ...chat,
  ...social,
  ...store,
  ...progression,
  ...settings,
};
