/*
 * Loads each of three languages and holds localizedName to a full list of names, where the name at
 * index 0 belongs to sign 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { ZodiacHelper } from './zodiac_helper.ts';

afterEach(async () => {
  // Leaves English as the last language loaded, whichever one the test asked for.
  await Strings.load('en');
});

const english = ['Aquarius', 'Pisces', 'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn'];
const chinese = ['水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座'];
const traditional = ['水瓶座', '雙魚座', '牡羊座', '金牛座', '雙子座', '巨蟹座', '獅子座', '處女座', '天秤座', '天蠍座', '射手座', '摩羯座'];

describe.each([
  ['en', english],
  ['zh', chinese],
  ['zh_TW', traditional],
])('ZodiacHelper.localizedName in %s', (language, names) => {
  it.each(names.map((name, index) => [index + 1, name] as const))('%i is %s', async (sign, name) => {
    const strings = await Strings.load(language);
    expect(ZodiacHelper.localizedName(strings, sign)).toBe(name);
  });

  // 0 and 13 lie just outside the range; 1.5 lies inside it and is refused as no integer.
  it.each([[0], [13], [-1], [1.5], [undefined], [null]])('%j gives an empty text', async (sign) => {
    const strings = await Strings.load(language);
    expect(ZodiacHelper.localizedName(strings, sign)).toBe('');
  });
});
