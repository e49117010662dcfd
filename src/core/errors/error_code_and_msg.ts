/*
 * Turns a numeric server code into a text for the user. One list of rows holds each code with both
 * its wordings, and two maps derived from it when the module loads give direct lookup by code. The
 * lookup with an explicit language chooses the map and the fallback text; the other one first asks
 * for the current language and then goes through it. The maps are also exposed read-only for
 * callers that need a whole table. Nothing here throws for an unknown code.
 */
import { resolveCurrentLanguageCode } from './current_language.ts';

/** One server code with its English and Chinese messages. */
type CodeRow = readonly [code: number, english: string, chinese: string];

// The server's codes and what they tell the user. The texts are the server's own wording and are
// kept exactly, stray spaces and punctuation included.
const rows: readonly CodeRow[] = [
  [0, '', ''],
  [-1001, 'Something is going wrong with the server', '系统异常'],
  [-1002, 'Account and password do not match ', '账号和密码不匹配'],
  [-1003, 'this account does not exist', '该账号不存在'],
  [-1004, 'This account already exists, please login ', '该账号已存在，请登录'],
  [-1005, 'You session expired, please login', '登录已过期，请重新登录'],
  [-1006, 'you need to send verification code first', '请先发送验证码'],
  [-1007, 'verification code you input had expired', '验证码已经被验证'],
  [-1008, 'verification code you input had expired', '您输入的验证码已过期'],
  [-1013, 'this request is not authorized', 'API 密钥错误'],
  [-1011, 'Request parameters missing', '请求参数缺失'],
  [-1014, 'Sign parameters error', '签名参数错误'],
  [-1015, 'Request parameters missing：%s must not be null', '请求参数缺失：%s 不能为空'],
  [-1009, 'Comment your submmit failed', '评论提交失败'],
  [-1016, 'Fail to like', '点赞失败'],
  [-1017, 'already in your favorite list', '已在您的收藏列表中'],
  [-1018, 'Fail to add to favorite', '收藏失败'],
  [-1020, 'Fail to add passage', '添加文章失败'],
  [-1021, 'Fail to delete this passage', '删除文章失败'],
  [-1022, 'this passage does not exist', '该文章不存在'],
  [-1023, 'Verification code cannot be empty', '验证码不能为空'],
  [-1024, 'email or phone number required', '请填写邮箱或手机号'],
  [-1025, 'Verification code you input is not right', '您输入的验证码不正确'],
  [-1026, 'Fail to send verification code', '验证码发送失败'],
  [-1027, 'Fail to send verification code', '验证码发送失败'],
  [-1028, 'Fail to change password', '修改密码失败'],
  [-1029, 'Fail to update your profile ', '更新资料失败'],
  [-1030, 'Fail to login', '登录失败'],
  [-1031, 'Fail to register', '注册失败'],
  [-1033, 'only email or phone number supported', '仅支持邮箱或手机号'],
  [-1034, 'Please login by verification code', '请使用验证码登录'],
  [-1035, 'no bottle found , why not throw one', '没有捡到瓶子，不如扔一个吧'],
  [-1036, 'you have run out opportunity,come back tomorrow', '今天捡瓶子的机会已经用完，可以明天再来'],
  [-1037, 'you have run out opportunity,come back tomorrow', '今天丢瓶子的机会已经用完，可以明天再来'],
  [-1038, 'Unknown Error', '未知错误'],
  [-1039, 'Unknown Error', '未知错误'],
  [-1040, 'Unknown Error', '未知错误'],
  [-1041, 'Unknown Error', '未知错误'],
  [-1042, 'Unknown Error', '未知错误'],
  [-1043, 'Unknown Error', '未知错误'],
  [-1044, 'You nickname contains some improper words ', '您的昵称包含不当词语'],
  [-1045, 'You motto contains some improper words ', '您的签名包含不当词语'],
  [-1046, 'You are already a premium, no need to buy again ', '您已经是会员，无需重复购买'],
  [-1047, 'the premium you choose does not exits', '您选择的会员不存在'],
  [-1048, 'Pay type is not supported', '不支持该支付方式'],
  [-1049, 'Please try again later', '下单失败，请联系客服'],
  [-1050, 'Something is going wrong', '出错了'],
  [-1051, 'Something is going wrong', '出错了'],
  [-1052, 'Something is going wrong', '出错了'],
  [-1053, 'Something is going wrong', '出错了'],
  [-1054, 'Something is going wrong', '出错了'],
  [-1055, 'Invalid email address，please check ', '邮箱地址无效，请检查'],
  [-1056, 'Order invalid, please check', '订单无效，请检查'],
  [-1057, 'The text you send contains inappropriate content', '您发送的文字包含不当内容'],
  [-1058, 'The picture you upload contains inappropriate content', '您上传的图片包含不当内容'],
  [-1110, 'The video you upload contains inappropriate content', '您上传的视频包含不当内容'],
  [
    -1059,
    'Since this account has been reported multiple times, this feature will be not available for this account for 3 days',
    '由于该账号被多次举报，该功能将对该账号停用 3 天',
  ],
  [-1060, 'Register error', '不支持的账号或设备'],
  [-1061, 'Email not supported , please use Gmail or Hotmail', '不支持该邮箱，请使用 Gmail 或 Hotmail'],
  [-1062, 'this device has already an account, do not register again', '一个人只能注册一个账号!'],
  [-1063, 'you have already the free trial', '您已经领取过免费试用'],
  [-1064, 'please go to Google Play Store to update Quorlet', '您使用的版本过低，请到应用商店更新版本'],
  [
    -1065,
    'this app do not support chat anymore，Please go to  "Tools -> Quorlet" to download the new chatting app',
    '该版本已经不再支持聊天，请到 "常用功能 -> 漂流瓶" 下载独立的App',
  ],
  [-1066, 'update error', '更新失败'],
  [-1067, 'the contact is taken, please try sign in ', '该联系方式已被使用，请尝试登录'],
  [-1068, 'update error', '更新失败'],
  [-1069, 'this account is used', '该账号已被使用'],
  [-1070, 'this account already bind a third party account', '请勿重复绑定'],
  [-1071, 'Bind account error', '绑定账号失败'],
  [-1073, 'The request is expired', '该好友请求已过期'],
  [-1074, 'Something is going wrong with the server', '操作异常'],
  [-1075, 'Processing, in a minute', '请勿重复操作'],
  [-1077, 'something is going wrong with the server', '服务器出错了'],
  [-1078, 'This WeChat account is used', '该微信账号已被使用'],
  [-1079, 'This Google Account is used', '该 Google 账号已被使用'],
  [-1072, 'For safety, please bind an account', '为了您的账号安全，请绑定账号'],
  [-1080, 'Your phone not supported', '不支持您的手机'],
  [-1081, 'you can only change one time within 15 days', '15 天内只能修改一次'],
  [-1082, 'Apple login token expired , please try again', '登录发生错误 有可能是您的凭证已经过期 请重试'],
  [-1083, 'unknown business type', '未知的业务类型'],
  [-1084, 'This Apple account is used', '该 Apple 账号已被使用'],
  [-1085, 'this gif does not exist', '您兑换的礼物不存在'],
  [-1086, 'your coin is not enough', '您的金币不足'],
  [-1088, 'update balance fail', '更新余额失败'],
  [-1092, 'the type does not exist', '您购买的套餐 不存在'],
  [-1093, 'you have run out of chances ,please come back tomorrow', '今天的机会已经用完，请明天再来'],
  [-1094, 'code error too many times , please try later', '验证码错误次数过多，请稍后再试'],
  [-1096, 'You have already signed in today', '您今天已经签到过了'],
  [-1097, 'The post you are viewing does not exist', '您查看的动态不存在'],
  [-1098, 'Invalid parameter', '参数无效'],
  [-1099, 'You have already voted', '您已经投过票了'],
  [-1111, 'This bottle has reached the reply limit', '该瓶子的回复已达上限'],
  [-1112, 'Item not found', '商品不存在'],
  [-1113, 'Item is not on sale', '该商品未在售'],
  [-1114, 'This item does not support this currency type', '该商品不支持此货币类型'],
  [-1115, 'Insufficient balance', '余额不足'],
  [-1116, 'Purchase failed', '购买失败'],
  [-1117, 'Inventory item not found', '背包物品不存在'],
  [-1118, 'Decoration not found', '装扮不存在'],
  [-1119, 'Decoration has expired', '装扮已过期'],
  [-1120, 'You do not own this decoration', '您未拥有该装扮'],
  [-1121, 'Failed to wear decoration', '佩戴装扮失败'],
  [-1122, 'Failed to unwear decoration', '取消佩戴装扮失败'],
  [-1123, 'Unauthorized operation', '无权操作'],
  [-1124, 'Lottery pool not found', '奖池不存在'],
  [-1125, 'Lottery draw failed', '抽奖失败'],
  [-1126, 'Insufficient resources for lottery draw', '抽奖资源不足'],
];

/**
 * Both maps are built from the same rows and therefore hold the same codes, so a new message needs
 * just one new row. Codes must be unique: for a repeated one, Map keeps the text of the later row
 * and drops the earlier without any error.
 */
const englishByCode: ReadonlyMap<number, string> = new Map(rows.map(([code, english]) => [code, english]));
/**
 * The gap in the pattern skips the English text, the second element of the row. The position
 * decides which language is read, so reordering the fields of CodeRow means changing both
 * patterns.
 */
const chineseByCode: ReadonlyMap<number, string> = new Map(rows.map(([code, , chinese]) => [code, chinese]));

/**
 * Given for codes that have no row, such as -1010 or 42. It differs in case from the "Unknown
 * Error" that the server's own rows -1038 to -1043 carry, so in English the two cases can be told
 * apart.
 */
const UNKNOWN_ENGLISH = 'Unknown error';
/**
 * The same wording as the Chinese text of rows -1038 to -1043, so in Chinese a missing code reads
 * just like one of those.
 */
const UNKNOWN_CHINESE = '未知错误';

/** Whether a language code reads the Chinese table: "zh" and every variant of it, such as "zh_TW". */
function isChinese(languageCode: string): boolean {
  // A prefix test, so "zh", "zh_TW" and "zh-Hans" all match, and "zh_TW" gets the same texts as
  // "zh" because there is no separate table for it. It is case-sensitive: "ZH" would read the
  // English table.
  return languageCode.startsWith('zh');
}

/** The server's error codes and their messages in English and Chinese. */
export const ErrorCodeAndMsg = {
  /** The English table, code to message. */
  english: englishByCode,
  /** The Chinese table, code to message. */
  chinese: chineseByCode,

  /**
   * The message of `code` in the language `languageCode`: that language's table, else the other
   * table, else "Unknown error" ("未知错误" in Chinese).
   */
  getMsgByCodeWithLocale(code: number, languageCode: string): string {
    // The operator ?? moves on only when the code has no entry. With || the empty message of code
    // 0, which means success, would count as missing and end up as "未知错误". Traced for "zh_TW":
    // -1049 is found at once and gives "下单失败，请联系客服", while -1010 is in neither map and gives the
    // unknown text.
    if (isChinese(languageCode)) return chineseByCode.get(code) ?? englishByCode.get(code) ?? UNKNOWN_CHINESE;
    // Every language that is not Chinese ends here, so "fr" with -1049 gives "Please try again
    // later". Texts are returned as stored: the %s in the message of -1015 is not filled in, so a
    // caller that shows it has to deal with the placeholder.
    return englishByCode.get(code) ?? chineseByCode.get(code) ?? UNKNOWN_ENGLISH;
  },

  /** The message of `code` in the user's current language (English before the app has built). */
  getMsgByCode(code: number): string {
    // The language is read anew at each call, so a text fetched earlier does not follow a later
    // change of language. resolveCurrentLanguageCode falls back to English instead of throwing,
    // which lets error handling call this at any time. Naming the object instead of using "this"
    // keeps the method working when it is passed around on its own.
    return ErrorCodeAndMsg.getMsgByCodeWithLocale(code, resolveCurrentLanguageCode());
  },
} as const;
