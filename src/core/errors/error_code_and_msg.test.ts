/*
 * Checks the two message tables and the lookups over them. The set of expected codes is computed
 * from a range minus its gaps, so a row that is dropped or added by accident shows up as a
 * difference in keys. The lookup with a given language is a pure function and is tested by plain
 * rows, while the lookup in the current language depends on app-wide state that each case must put
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorCodeAndMsg } from './error_code_and_msg.ts';
import { setLanguage } from './testing/language_scope.ts';

// Codes between -1001 and -1126 that the server never sends.
const codesWithoutEntry = new Set([
  -1010, -1012, -1019, -1032, -1076, -1087, -1089, -1090, -1091, -1095, -1100, -1101, -1102, -1103, -1104, -1105,
  -1106, -1107, -1108, -1109,
]);
/**
 * Kept in descending order, 0 first and then -1001 down to -1126, to match the sorted keys in the
 * table test. The range has 126 codes; less the 20 gaps and plus code 0 that makes 107.
 */
const expectedCodes = [0];
for (let code = -1001; code >= -1126; code -= 1) if (!codesWithoutEntry.has(code)) expectedCodes.push(code);

describe('ErrorCodeAndMsg tables', () => {
  it.each([
    ['English', ErrorCodeAndMsg.english],
    ['Chinese', ErrorCodeAndMsg.chinese],
  ])('the %s table holds exactly the 107 server codes', (_name, table) => {
    expect(table.size).toBe(107);
    // The rows are not in strict numeric order (-1013 stands before -1011, for example), so the
    // keys are sorted before they are compared.
    expect([...table.keys()].sort((a, b) => b - a)).toEqual(expectedCodes);
  });

  it.each(expectedCodes.filter((code) => code !== 0))('code %i has a message in both languages', (code) => {
    expect(ErrorCodeAndMsg.english.get(code)?.trim()).not.toBe('');
    expect(ErrorCodeAndMsg.chinese.get(code)?.trim()).not.toBe('');
  });

  it('code 0 has the empty message in both tables', () => {
    expect(ErrorCodeAndMsg.getMsgByCodeWithLocale(0, 'en')).toBe('');
    expect(ErrorCodeAndMsg.getMsgByCodeWithLocale(0, 'zh')).toBe('');
  });
});

describe('ErrorCodeAndMsg.getMsgByCodeWithLocale', () => {
  it.each([
    // plain rows
    [-1005, 'en', 'You session expired, please login'],
    [-1014, 'en', 'Sign parameters error'],
    [-1126, 'en', 'Insufficient resources for lottery draw'],
    [-1001, 'zh', '系统异常'],
    // the server's wording is kept exactly, stray spaces and full-width punctuation included
    [-1002, 'en', 'Account and password do not match '],
    [-1015, 'en', 'Request parameters missing：%s must not be null'],
    [-1065, 'en', 'this app do not support chat anymore，Please go to  "Tools -> Quorlet" to download the new chatting app'],
    [-1065, 'zh', '该版本已经不再支持聊天，请到 "常用功能 -> 漂流瓶" 下载独立的App'],
    // rows whose Chinese says more than the English
    [-1036, 'en', 'you have run out opportunity,come back tomorrow'],
    [-1036, 'zh', '今天捡瓶子的机会已经用完，可以明天再来'],
    [-1037, 'zh', '今天丢瓶子的机会已经用完，可以明天再来'],
    [-1049, 'en', 'Please try again later'],
    [-1049, 'zh', '下单失败，请联系客服'],
    [-1082, 'zh', '登录发生错误 有可能是您的凭证已经过期 请重试'],
    [-1092, 'zh', '您购买的套餐 不存在'],
    // every "zh" variant reads the Chinese table; every other language the English one
    [-1036, 'zh_TW', '今天捡瓶子的机会已经用完，可以明天再来'],
    [-1013, 'zh_TW', 'API 密钥错误'],
    [-1049, 'fr', 'Please try again later'],
    [-1049, '', 'Please try again later'],
    // codes neither table holds
    [-1010, 'en', 'Unknown error'],
    [-1010, 'fr', 'Unknown error'],
    [-1010, 'zh', '未知错误'],
    [-1010, 'zh_TW', '未知错误'],
    [42, 'en', 'Unknown error'],
  ])('code %i in "%s" gives %j', (code, languageCode, expected) => {
    expect(ErrorCodeAndMsg.getMsgByCodeWithLocale(code, languageCode)).toBe(expected);
  });
});

describe('ErrorCodeAndMsg.getMsgByCode', () => {
  // Set by the cases that change the language. Clearing it after use keeps a later case that sets
  // none from undoing the same change twice.
  let undo: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await undo?.();
    undo = undefined;
  });

  it('uses English before the root view has built', () => {
    // No language has been set here, so this covers the English fallback of
    // resolveCurrentLanguageCode.
    expect(ErrorCodeAndMsg.getMsgByCode(-1049)).toBe('Please try again later');
  });

  it.each([
    ['en', 'Please try again later'],
    ['zh', '下单失败，请联系客服'],
    ['zh_TW', '下单失败，请联系客服'],
  ])('follows the current language "%s"', async (languageCode, expected) => {
    undo = await setLanguage(languageCode);
    expect(ErrorCodeAndMsg.getMsgByCode(-1049)).toBe(expected);
  });
});
