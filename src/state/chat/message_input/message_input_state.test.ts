/*
 * Checks the composer state as a value: equality by content with a matching hash, copying,
 * read-only collections, lookups per category and the text form. `filled` builds new collections
 * on every call, so an equality that holds between two states cannot rest on shared references.
 * The cases need no service or recorder, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import { MessageInputState } from './message_input_state.ts';
import { EmojiTabType, MessageInputPanelType } from './message_input_types.ts';

const gif = (emojiId: number) => new GifInfo({ emojiId });
/**
 * Category '1' has a GIF, '2' is stored but empty, '3' and '4' are loading, and '9' is left out so
 * that lookups can miss.
 */
const filled = () =>
  new MessageInputState({
    gifCategories: [new GifCategoryInfo({ categoryId: '1' }), new GifCategoryInfo({ categoryId: '2' })],
    categoryGifs: new Map([
      ['1', [gif(1)]],
      ['2', []],
    ]),
    loadingCategoryIds: new Set(['3', '4']),
    recordingPath: 'tmp://a.m4a',
  });

describe('MessageInputState', () => {
  it('compares its collections by content: the map and set in any order, the category list in order', () => {
    const same = new MessageInputState({
      gifCategories: [new GifCategoryInfo({ categoryId: '1' }), new GifCategoryInfo({ categoryId: '2' })],
      categoryGifs: new Map([
        ['2', []],
        ['1', [gif(1)]],
      ]),
      loadingCategoryIds: new Set(['4', '3']),
      recordingPath: 'tmp://a.m4a',
    });
    expect(filled().equals(same)).toBe(true);
    // The hash sorts the map's keys and the set's ids first, so both insertion orders feed it
    // ['1', '2'] and ['3', '4'].
    expect(filled().hashCode).toBe(same.hashCode);
    expect(filled().equals(same.copyWith({ gifCategories: [...same.gifCategories].reverse() }))).toBe(false);
    // Dropping '2' matters although its list is empty: the map sizes are 1 and 2, so the states
    // differ.
    expect(filled().equals(same.copyWith({ categoryGifs: new Map([['1', [gif(1)]]]) }))).toBe(false);
    expect(filled().equals(same.copyWith({ loadingCategoryIds: new Set(['3']) }))).toBe(false);
  });

  it('a copy clears an optional field named with undefined and keeps a required one', () => {
    const copy = filled().copyWith({ recordingPath: undefined, currentPanel: undefined, recordingDuration: 4 });
    expect(copy).toMatchObject({ recordingPath: undefined, currentPanel: MessageInputPanelType.none, recordingDuration: 4 });
    // The patch does not name `categoryGifs`, so the stored lists carry over.
    expect(copy.getGifsByCategory('1')).toEqual([gif(1)]);
  });

  it('hands its collections out read-only and keeps no tie to what it was given', () => {
    const given = new Map([['1', [gif(1)]]]);
    const state = new MessageInputState({ categoryGifs: given });
    given.set('2', []);
    expect(state.hasCategoryGifs('2')).toBe(false);
    // The casts only get past the read-only types; the refusal has to come at run time.
    expect(() => (state.categoryGifs as Map<string, readonly GifInfo[]>).set('9', [])).toThrow(TypeError);
    expect(() => (state.loadingCategoryIds as Set<string>).add('9')).toThrow(TypeError);
    expect(() => (state.gifCategories as GifCategoryInfo[]).push(new GifCategoryInfo())).toThrow(TypeError);
    // Each inner list is frozen separately, since protecting the map alone would still let `pop`
    // change a stored list.
    expect(() => (state.getGifsByCategory('1') as GifInfo[]).pop()).toThrow(TypeError);
  });

  it('looks GIFs up per category: an empty stored list counts as stored', () => {
    const state = filled();
    expect([state.hasCategoryGifs('2'), state.getGifsByCategory('2')]).toEqual([true, []]);
    // Both lookups return an empty list, so only `hasCategoryGifs` tells "not loaded" from
    // "loaded, none found"; the notifier relies on it to avoid loading '2' again.
    expect([state.hasCategoryGifs('9'), state.getGifsByCategory('9')]).toEqual([false, []]);
    expect([state.isLoadingCategory('3'), state.isLoadingCategory('1')]).toEqual([true, false]);
  });

  it('its text form lists every field in order', () => {
    const text = new MessageInputState({ currentEmojiTab: EmojiTabType.gif, loadingCategoryIds: new Set(['3']) }).toString();
    // Fields follow the key order of `INITIAL`, and unset ones print as null, so adding or moving
    // a field there changes this string.
    expect(text).toBe(
      'MessageInputState(currentPanel: MessageInputPanelType.none, currentEmojiTab: EmojiTabType.gif, gifCategories: [], ' +
        'isLoadingCategories: false, categoriesError: null, selectedCategoryId: null, categoryGifs: {}, loadingCategoryIds: {3}, ' +
        'gifsError: null, isRecording: false, recordingDuration: 0, recordingPath: null, recordingError: null)',
    );
  });
});
