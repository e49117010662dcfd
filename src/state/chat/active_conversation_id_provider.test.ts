/*
 * Checks the stack of open conversations in two ways. The first group replays short lists of enter
 * and leave steps on a fresh container and compares the active id, the remaining stack and what
 * listeners heard. The second joins the tracker to a real `TimService` over a fake SDK and checks
 * that the service's getter follows the stack.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timServiceCallbackProvider } from '../tim/tim_service_callback_provider.ts';
import { activeConversationIdProvider } from './active_conversation_id_provider.ts';

/**
 * The first element is used directly as the method name on the tracker, so it has to match the
 * notifier's own methods.
 */
type Step = ['enter' | 'leave', string];

function run(steps: readonly Step[]) {
  const container = new ProviderContainer();
  const published: (string | undefined)[] = [];
  const tracker = container.read(activeConversationIdProvider.notifier);
  // Subscribed before the first step, and not called with the starting value: the expected lists
  // below begin with the first entered id.
  tracker.addListener((id) => published.push(id));
  for (const [operation, id] of steps) tracker[operation](id);
  return { active: container.read(activeConversationIdProvider), open: tracker.openConversationIds, published };
}

describe('ActiveConversationIdNotifier', () => {
  // Entering an open id moves it instead of adding it twice: A, B, A leaves [B, A], so one leave
  // of A uncovers B, and another leave of A finds nothing to remove.
  it.each<{ name: string; steps: Step[]; active: string | undefined; open: string[] }>([
    { name: 'enter A, enter B, leave B', steps: [['enter', 'A'], ['enter', 'B'], ['leave', 'B']], active: 'A', open: ['A'] },
    { name: 'enter A, leave A', steps: [['enter', 'A'], ['leave', 'A']], active: undefined, open: [] },
    { name: 'enter A, enter B, enter A', steps: [['enter', 'A'], ['enter', 'B'], ['enter', 'A']], active: 'A', open: ['B', 'A'] },
    { name: '... then leave A', steps: [['enter', 'A'], ['enter', 'B'], ['enter', 'A'], ['leave', 'A']], active: 'B', open: ['B'] },
    {
      name: '... then leave A again and leave B',
      steps: [['enter', 'A'], ['enter', 'B'], ['enter', 'A'], ['leave', 'A'], ['leave', 'A'], ['leave', 'B']],
      active: undefined,
      open: [],
    },
  ])('$name', ({ steps, active, open }) => {
    const result = run(steps);
    expect(result.active).toBe(active);
    expect(result.open).toEqual(open);
  });

  it('publishes on every enter and only on a leave that removed something', () => {
    // Of these five steps two are heard: the first enter gives A, and the first leave of A gives
    // undefined. The leave of C and the last leave of A return before the state is set.
    const { published } = run([['enter', 'A'], ['enter', 'A'], ['leave', 'C'], ['leave', 'A'], ['leave', 'A']]);
    // The second enter of A publishes A again, but the state did not change, so listeners hear it once.
    expect(published).toEqual(['A', undefined]);
  });

  it('a leave of an id never entered changes nothing', () => {
    const { active, published } = run([['enter', 'A'], ['leave', 'C']]);
    expect(active).toBe('A');
    expect(published).toEqual(['A']);
  });
});

describe('the IM service\'s open-conversation getter', () => {
  it('reads the top of the stack at every call', async () => {
    const storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
    await storage.init();
    // The same instance is given to the container and asked below, so the getter installed through
    // the provider can be seen on it.
    const service = new TimService(new FakeImSdk());
    const container = new ProviderContainer({
      overrides: [timServiceProvider.overrideWithValue(service), storageRepositoryProvider.overrideWithValue(storage)],
    });
    // Reading this provider is what installs the getter on the service; the value read is not
    // needed.
    container.read(timServiceCallbackProvider);
    const tracker = container.read(activeConversationIdProvider.notifier);

    tracker.enter('c2c_1');
    tracker.enter('c2c_2');
    // The getter is called afresh after each step. A value copied at installation would miss the
    // moves from c2c_2 to c2c_1 and then to none.
    expect(service.activeConversationIdGetter?.()).toBe('c2c_2');
    tracker.leave('c2c_2');
    expect(service.activeConversationIdGetter?.()).toBe('c2c_1');
    tracker.leave('c2c_1');
    expect(service.activeConversationIdGetter?.()).toBeUndefined();
  });
});
