import type { PinyinOf } from './contacts_grouping.ts';

let loading: Promise<PinyinOf> | undefined;

/**
 * The pinyin conversion, its library fetched on first use only (it is large, and only lists that
 * hold a Chinese name need it). A failed fetch is forgotten, so a later call tries again.
 */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }): PinyinOf =>
      (name) =>
        pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' }).join(''),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
