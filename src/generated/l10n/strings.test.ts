/*
 * Checks how a language is loaded and what its texts look like afterwards. Loads change state
 * shared by the whole module, so English is loaded again before each test. The first groups cover
 * naming, order, subscribers and the fallback for missing keys; the last one covers arguments,
 * plural forms and number formatting in English and Chinese.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/core/locale/app_locale.ts';
import { getDefaultLocale } from '../intl/message_lookup.ts';
import { Strings } from './strings.ts';

beforeEach(async () => {
  await Strings.load('en');
});

describe('Strings.load', () => {
  it('installs a new instance each time, and every text follows the last load', async () => {
    // Kept to compare identities: a load installs another object, while the old one goes on giving
    // texts in the current language.
    const first = Strings.current;
    const traditional = await Strings.load('zh_TW');
    expect(traditional).toBe(Strings.current);
    expect(traditional).not.toBe(first);
    expect(Strings.current.cancel).toBe('取消');
    expect(Strings.current.blockUser).toBe('拉黑用戶');

    const english = await Strings.load('en');
    expect(english).not.toBe(traditional);
    expect(Strings.current.blockUser).toBe('Block User');
    // Earlier instances follow the current locale too.
    expect(traditional.blockUser).toBe('Block User');
  });

  it.each([
    ['zh_TW', 'zh_TW', '拉黑用戶'],
    ['zh-tw', 'zh_TW', '拉黑用戶'],
    [new AppLocale('zh', 'TW'), 'zh_TW', '拉黑用戶'],
    [new AppLocale('zh'), 'zh', '拉黑用户'],
    [new AppLocale('zh', 'CN'), 'zh_CN', '拉黑用户'],
    [new AppLocale('zh', ''), 'zh', '拉黑用户'],
    ['zh_HK', 'zh_HK', '拉黑用户'],
    [new AppLocale('en', 'GB'), 'en_GB', 'Block User'],
  ])('%s sets the default locale %s and gives its catalogue texts', async (locale, name, blockUser) => {
    // The name and the catalogue need not be the same. zh_HK stays the default locale's name, yet
    // its text is the one of zh, with 用户 and not 用戶.
    await Strings.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(Strings.current.blockUser).toBe(blockUser);
  });

  it('completes for a locale without a catalogue, and every text is English', async () => {
    await Strings.load('zh');
    // Chinese is loaded first so that the English seen after 'fr' comes from the fallback and is
    // not simply left over from the set-up.
    const french = await Strings.load('fr');
    expect(getDefaultLocale()).toBe('fr');
    expect(french.cancel).toBe('Cancel');
    expect(french.daysAgo(3)).toBe('3 days ago');
  });

  it('applies loads in the order they were asked for, so the last asked-for locale wins', async () => {
    const done: string[] = [];
    const traditional = Strings.load('zh_TW').then((s) => {
      done.push('zh_TW');
      return s;
    });
    const english = Strings.load('en').then((s) => {
      done.push('en');
      return s;
    });
    // Both loads are started before either is awaited; only then does the order of completion say
    // something about the queue.
    const [, last] = await Promise.all([traditional, english]);
    expect(done).toEqual(['zh_TW', 'en']);
    expect(Strings.current).toBe(last);
    expect(Strings.current.cancel).toBe('Cancel');
  });

  it('tells subscribers after each completed load until they unsubscribe', async () => {
    const listener = vi.fn();
    const unsubscribe = Strings.subscribe(listener);
    await Strings.load('zh');
    await Strings.load('en');
    unsubscribe();
    await Strings.load('zh');
    // Two loads were made while subscribed and a third after unsubscribing, so a count of 3 would
    // mean that the listener was not removed.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('fallback to English', () => {
  it.each([
    ['zh', 'you', 'You'],
    ['zh_TW', 'levelTaskDailyAllFinish', 'Daily All Complete'],
  ] as const)('in %s, %s has no text of its own and shows in English', async (locale, key, english) => {
    await Strings.load(locale);
    // The key is missing from this catalogue while cancel is present, which shows that the
    // fallback works key by key.
    expect(Strings.current[key]).toBe(english);
    expect(Strings.current.cancel).toBe('取消');
  });

  it('gives the Chinese texts of keys the other catalogue lacks', async () => {
    await Strings.load('zh_TW');
    expect(Strings.current.you).toBe('您');
    await Strings.load('zh');
    expect(Strings.current.levelTaskDailyAllFinish).toBe('完成每日全勤');
  });
});

describe('texts with arguments', () => {
  it.each([
    [1, '1 month'],
    [0, '0 months'],
    [12, '12 months'],
    [1.5, '1.5 months'],
  ])('planDurationMonths(%s) gives "%s"', (count, expected) => {
    // Only exactly 1 takes the singular; 0 and 1.5 take the plural form.
    expect(Strings.current.planDurationMonths(count)).toBe(expected);
  });

  it('planDurationMonths has one form in Chinese', async () => {
    await Strings.load('zh');
    expect(Strings.current.planDurationMonths(1)).toBe('1个月');
    expect(Strings.current.planDurationMonths(12)).toBe('12个月');
  });

  it('appNotInstalled names the app in both of its places', async () => {
    expect(Strings.current.appNotInstalled('WeChat')).toBe('WeChat is not installed. Please install WeChat first');
    await Strings.load('zh_TW');
    expect(Strings.current.appNotInstalled('微信')).toBe('微信未安裝，請先安裝微信應用');
  });

  it('intimacyTimelineYouSentItemTo puts the item and count suffix before the user name and the change last', () => {
    expect(Strings.current.intimacyTimelineYouSentItemTo('Ann', 'Rose', ' x3', '+15')).toBe(
      'You sent Rose x3 to Ann, intimacy +15',
    );
    // An empty count suffix leaves no gap before 'from', and the number -2 brings its own sign.
    expect(Strings.current.intimacyTimelineYouReceivedItemFrom('Ann', 'Rose', '', -2)).toBe(
      'You received Rose from Ann, intimacy -2',
    );
  });

  it('a catalogue may order the arguments its own way', async () => {
    await Strings.load('zh');
    expect(Strings.current.intimacyTimelineYouSentItemTo('Ann', '玫瑰', 'x3', '+15')).toBe('你给Ann送了玫瑰x3，亲密度 +15');
    // The arguments are (2, '爱好') in both languages, but the Chinese text names the group before
    // the count.
    expect(Strings.current.profileTagSelectAtLeastInGroup(2, '爱好')).toBe('请在爱好中至少选择2个');
  });

  it.each([
    [1.5, 'VIP members enjoy 1.5x XP growth, leveling up faster'],
    [2.0, 'VIP members enjoy 2.0x XP growth, leveling up faster'],
  ])('levelAccelerationDescription(%s) shows the factor with its fractional part', (factor, expected) => {
    // JavaScript has no difference between 2.0 and 2, so the '2.0' in the result must come from
    // the formatting.
    expect(Strings.current.levelAccelerationDescription(factor)).toBe(expected);
  });

  it('levelAccelerationDescription keeps the fractional part in Chinese too', async () => {
    await Strings.load('zh');
    expect(Strings.current.levelAccelerationDescription(2)).toBe('会员享受2.0倍经验增长，等级提升更神速');
  });

  it('inserts an argument that contains a placeholder as it is', () => {
    // Filling the places one after the other in the growing text would turn the inserted '{2}'
    // into 'Hobbies' and give 'at least Hobbies in Hobbies'.
    expect(Strings.current.profileTagSelectAtLeastInGroup('{2}', 'Hobbies')).toBe('Please select at least {2} in Hobbies');
  });
});
