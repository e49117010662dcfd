import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { PostUpdateNotifier } from './post_update_notifier.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from './post_update_provider.ts';

function containerWith(updates: Record<string, boolean>): ProviderContainer {
  return new ProviderContainer({
    overrides: [postUpdateProvider.overrideWith(() => new PostUpdateNotifier(new Map(Object.entries(updates))))],
  });
}

describe('postUpdateProvider', () => {
  it('markAsRead publishes a new map with that user false and leaves the others', () => {
    const container = containerWith({ '7': true, '8': true });
    const before = container.read(postUpdateProvider);
    container.read(postUpdateProvider.notifier).markAsRead('7');
    const after = container.read(postUpdateProvider);
    expect(after).not.toBe(before);
    expect([...after]).toEqual([
      ['7', false],
      ['8', true],
    ]);
    expect(before.get('7')).toBe(true);
  });

  it('markAsRead of a user not in the map publishes nothing', () => {
    const container = containerWith({ '7': true });
    const before = container.read(postUpdateProvider);
    let published = 0;
    container.listen(postUpdateProvider, () => (published += 1));
    container.read(postUpdateProvider.notifier).markAsRead('9');
    expect(container.read(postUpdateProvider)).toBe(before);
    expect(published).toBe(0);
  });

  it.each<[string, Record<string, boolean>, boolean]>([
    ['a user with unseen posts', { '7': true }, true],
    ['a user whose posts were seen', { '7': false }, false],
    ['a user the map does not know', {}, false],
  ])('userHasPostUpdateProvider answers for %s', (_name, updates, expected) => {
    expect(containerWith(updates).read(userHasPostUpdateProvider('7'))).toBe(expected);
  });

  it('userHasPostUpdateProvider follows markAsRead', () => {
    const container = containerWith({ '7': true });
    const seen: boolean[] = [];
    container.listen(userHasPostUpdateProvider('7'), (_prev, next) => seen.push(next), { fireImmediately: true });
    container.read(postUpdateProvider.notifier).markAsRead('7');
    expect(seen).toEqual([true, false]);
  });
});
