/*
 * Mounts the bottle page in a provider container whose network-facing parts are fakes, then drives
 * it with clicks and animation frames. Each test goes through renderPage, which builds the bottle,
 * fakes and spies and returns the handles for settling the reply check or inspecting calls. The
 * bottle page's own notifier is real, so busy states come from its logic. Spies are restored after
 * each test, but the list of attached pendants is shared by the whole module. The last group feeds
 * the page generated bottles instead of hand-written ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import type { BottleReplyChat } from '@/modules/bottle/services/bottle_reply_endpoints.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { BottleInfoPageNotifier } from '@/state/bottle/bottle_info_page_notifier.ts';
import { bottleInfoPageProvider } from '@/state/bottle/bottle_info_page_provider.ts';
import { BlockSomebodyRequest } from '@/modules/social/models/block_somebody_request.ts';
import { PostUpdateNotifier } from '@/state/post/post_update_notifier.ts';
import { postUpdateProvider } from '@/state/post/post_update_provider.ts';
import { ToastHelper, type ToastType } from '@/utils/toast_helper.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { AttachPendantOptions } from '@/platform/animation/index.ts';
import { FakeUserSource, wornItem } from '@/state/asset/testing/worn_fixtures.ts';
import { wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { WornDecorationsRemoteNotifier } from '@/state/asset/worn_decorations_remote_notifier.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { BottleInfoPage, writerProfileLocation } from './bottle_info_page.tsx';

/**
 * Hoisted because the mock factory below runs while the imports are being resolved, before an
 * ordinary constant of this module would be initialised.
 */
const attached = vi.hoisted(() => [] as AttachPendantOptions[]);

// Records what the page wants to attach instead of animating it. The returned function stands for
// the detach step and does nothing.
vi.mock('@/platform/animation/index.ts', () => ({
  attachPendant: (options: AttachPendantOptions) => {
    attached.push(options);
    return () => undefined;
  },
}));

beforeAll(() => {
  AppRouter.attachPages(blankRoutePages);
});

// Several tests spy on prototypes and on the shared router, so a spy left in place would change
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A response makes the block request resolve, even when its code is a refusal; an Error makes the
 * request reject.
 */
type BlockAnswer = ApiResponse<undefined> | Error;

/**
 * Partial fields are laid over a default bottle, so renderPage({ userId: '' }) still has the
 * message id 'b-1'. A finished BottleMsgModel is shown exactly as given, which the generated
 * bottles rely on.
 */
function renderPage(bottleFields: Partial<ConstructorParameters<typeof BottleMsgModel>[0]> | BottleMsgModel = {}, blockAnswer: BlockAnswer = new ApiResponse({ code: 0 })) {
  // Does nothing until the page asks for the reply check; from then on it holds the resolver of
  // that pending request.
  let answerCheck: (response: ApiResponse<void>) => void = () => undefined;
  const chat: BottleReplyChat = {
    generateRoomId: (x, y) => ChatService.generateRoomId(x, y),
    // Stays pending until the test answers it, which gives the test time to observe the page while
    // the check runs.
    checkBottleReplyAvailable: () =>
      new Promise((resolve) => {
        answerCheck = resolve;
      }),
    consumeBottleReply: () => Promise.resolve(new ApiResponse({ code: 0 })),
    saveRoomFirstMessage: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
    getRoomFirstMessage: () => Promise.resolve(new ApiResponse<BottleMsgModel>({ code: 0 })),
  };
  const blockUser = vi.fn((_request: BlockSomebodyRequest) => (blockAnswer instanceof Error ? Promise.reject(blockAnswer) : Promise.resolve(blockAnswer)));
  const votes = { voteBottle: vi.fn(() => Promise.resolve(new ApiResponse<undefined>({ code: 0 }))) };
  const worn = new FakeUserSource();
  // Only the collaborators are replaced: the notifiers are constructed for real around the fake
  // chat, votes and worn items.
  const container = new ProviderContainer({
    overrides: [
      wornDecorationsRemoteCacheProvider.overrideWith(() => new WornDecorationsRemoteNotifier(() => worn)),
      bottleInfoPageProvider.overrideWith(() => new BottleInfoPageNotifier({ chat, votes, uid: () => 5, im: () => ({}) as never })),
      bottleServiceProvider.overrideWithValue({ blockUser } as unknown as BottleService),
    ],
  });
  const services = { openShellStore: vi.fn(), startReport: vi.fn() };
  // Respond waits for this guard first, and any answer but true would end it before the reply
  // check.
  vi.spyOn(PhoneBindingGuard, 'ensureBound').mockResolvedValue(true);
  // Records the location without navigating, so the page under test stays mounted.
  const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
  const callbacks = { onDismiss: vi.fn(), onReply: vi.fn(), onAvatarTap: vi.fn() };
  const bottle =
    bottleFields instanceof BottleMsgModel
      ? bottleFields
      : new BottleMsgModel({ userId: '12', messageId: 'b-1', nickName: '  <i>Wren</i>  ', bottleType: 'bottle_normal', timeStamp: Date.now(), ...bottleFields });
  const { unmount } = render(
    <ProviderScope container={container}>
      <BottleInfoPage pickResult={new PopBottleMsgModel({ bottleInfo: bottle })} {...callbacks} services={services} />
    </ProviderScope>,
  );
  // The closure looks up answerCheck when it is called. Returning the variable itself would hand
  // out the initial empty function, since the page has not asked for the check yet.
  return { callbacks, push, container, services, blockUser, worn, unmount, answerCheck: (response: ApiResponse<void>) => answerCheck(response) };
}

describe('BottleInfoPage', () => {
  it('disables Discard and Respond and spins Respond while the reply check runs', async () => {
    const page = renderPage();
    const respond = screen.getByTestId('bottle-info-respond');
    fireEvent.click(respond);
    await waitFor(() => expect(respond.getAttribute('aria-busy')).toBe('true'));
    expect(respond.hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('bottle-info-discard').hasAttribute('disabled')).toBe(true);
    // Settles the check with a non-zero code, so no reply sheet is expected. The extra awaited
    // promise lets the continuations run inside act before the test goes on.
    await act(async () => {
      page.answerCheck(new ApiResponse<void>({ code: -1099, msg: 'later' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId('bottle-info-discard').hasAttribute('disabled')).toBe(false));
  });

  // The markup has to survive as characters: were the name inserted as HTML, the text content
  // would be just "Wren".
  it('shows the nickname as text, trimmed', () => {
    renderPage();
    expect(screen.getByTestId('bottle-info-name').textContent).toBe('<i>Wren</i>');
  });

  // The getter is stubbed, so the text does not depend on how a bottle's content is parsed. The
  // paper's limits are read from its inline styles, not from measured layout: at least 100px, at
  // most 240px and no fixed height.
  it('shows the bottle over the moving sea, a twelve-line text on a paper as tall as 240 that scrolls it', () => {
    const lines = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`);
    vi.spyOn(BottleMsgModel.prototype, 'contentText', 'get').mockReturnValue(lines.join('\n'));
    renderPage();
    const page = screen.getByTestId('bottle-info-page');
    const sea = screen.getByTestId('ocean-bubble-background');
    expect(page.contains(sea)).toBe(true);
    expect(sea.querySelectorAll('[data-testid="ocean-bubble"]')).toHaveLength(6);
    const ruled = screen.getByTestId('paper-ruled');
    expect([ruled.style.minHeight, ruled.style.maxHeight, ruled.style.height]).toEqual(['100px', '240px', '']);
    expect(screen.getByTestId('bottle-text').textContent).toBe(lines.join('\n'));
  });

  // The id is trimmed before it is judged, so ' 12 ' opens the same profile as '12'. An empty id
  // or one with a path in it opens nothing, yet the tap callback still runs once.
  it.each([
    { userId: '12', pushed: '/user-profile/12' },
    { userId: ' 12 ', pushed: '/user-profile/12' },
    { userId: '', pushed: undefined },
    { userId: '12/../settings', pushed: undefined },
  ])('an avatar tap for writer "$userId" opens $pushed and always runs the callback', ({ userId, pushed }) => {
    const page = renderPage({ userId });
    fireEvent.click(screen.getByTestId('bottle-info-avatar'));
    expect(writerProfileLocation(userId)).toBe(pushed);
    expect(page.push.mock.calls.map((call) => call[0])).toEqual(pushed === undefined ? [] : [pushed]);
    expect(page.callbacks.onAvatarTap).toHaveBeenCalledTimes(1);
  });
});

describe('BottleInfoPage actions', () => {
  it('Discard closes the page and then runs onDismiss; back closes it without the callback', () => {
    // Both mocks write to one list, because separate call counts could not show that the pop comes
    // before the callback.
    const order: string[] = [];
    const page = renderPage();
    const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => {
      order.push('pop');
    });
    page.callbacks.onDismiss.mockImplementation(() => order.push('onDismiss'));

    // The mocked pop leaves the page rendered, so the same mount can then be used for Discard.
    fireEvent.click(screen.getByTestId('bottle-info-back'));
    expect(order).toEqual(['pop']);
    fireEvent.click(screen.getByTestId('bottle-info-discard'));
    expect(order).toEqual(['pop', 'pop', 'onDismiss']);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(page.callbacks.onReply).not.toHaveBeenCalled();
  });

  // Only 1 and 2 have a gender of their own; 0, values above 2 and negative ones all fall back to
  // unknown.
  it.each([
    { gender: 1, shown: 'female' },
    { gender: 2, shown: 'male' },
    { gender: 0, shown: 'unknown' },
    { gender: 3, shown: 'unknown' },
    { gender: -1, shown: 'unknown' },
  ])('a writer of gender $gender wears the $shown chip', ({ gender, shown }) => {
    renderPage({ gender, age: 31 });
    const chip = screen.getByTestId('bottle-info-gender-age');
    expect(chip.getAttribute('data-gender')).toBe(shown);
    expect(chip.textContent).toBe('31');
  });

  // The sheet's rows appear asynchronously after the tap, hence the waiting findByTestId for the
  // row.
  async function chooseFromMore(row: 'bottle-more-block' | 'bottle-more-report') {
    fireEvent.click(screen.getByTestId('bottle-info-more'));
    fireEvent.click(await screen.findByTestId(row));
  }

  // The refusal without a message pins down that the toast ends right after the colon and space,
  // with no "undefined" in it. A rejected request shows the error's own message in the same place.
  it.each<{ name: string; answer: BlockAnswer; toast: [string, ToastType['name']] }>([
    { name: 'an accepted block', answer: new ApiResponse({ code: 0 }), toast: ['User has been blocked', 'success'] },
    { name: 'a refusal with a message', answer: new ApiResponse({ code: -1001, msg: 'already blocked' }), toast: ['Failed to block user: already blocked', 'error'] },
    { name: 'a refusal without a message', answer: new ApiResponse({ code: -1001 }), toast: ['Failed to block user: ', 'error'] },
    { name: 'a failed request', answer: new Error('offline'), toast: ['Failed to block user: offline', 'error'] },
  ])('blocking the writer: $name shows $toast and keeps the page', async ({ answer, toast }) => {
    const shown = vi.spyOn(ToastHelper, 'show').mockResolvedValue();
    const page = renderPage({}, answer);

    await chooseFromMore('bottle-more-block');

    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls.map(([message, type]) => [message, type.name])).toEqual([toast]);
    expect(page.blockUser.mock.calls.map(([request]) => request.blockUid)).toEqual(['12']);
    expect(screen.getByTestId('bottle-info-page')).toBeTruthy();
  });

  it('reports the bottle by its message id, as the writer\'s, with the target kind BOTTLE', async () => {
    const page = renderPage({ userId: '12', messageId: 'b-77' });

    await chooseFromMore('bottle-more-report');

    await waitFor(() => expect(page.services.startReport).toHaveBeenCalledTimes(1));
    expect(page.services.startReport).toHaveBeenCalledWith('12', 'b-77', 'BOTTLE');
    expect(page.blockUser).not.toHaveBeenCalled();
  });
});

describe('BottleInfoPage opening', () => {
  // Resolves in a frame callback registered after the page's own. Callbacks of one frame run in
  // the order they were registered, so the page's requests have gone out by then; act also applies
  // the state changes they cause.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('asks whether the writer has new posts after the first frame, with the writer alone', async () => {
    const checkUpdates = vi.spyOn(PostUpdateNotifier.prototype, 'checkUpdates');
    const page = renderPage({ userId: ' 12 ' });
    const notifier = page.container.read(postUpdateProvider.notifier);
    expect(checkUpdates).not.toHaveBeenCalled();

    await nextFrame();

    // One call with one argument, the list holding the trimmed id. The contexts check on the next
    // line shows that the call went to this container's notifier and not to another instance.
    expect(checkUpdates.mock.calls).toEqual([[['12']]]);
    expect(checkUpdates.mock.contexts).toEqual([notifier]);
  });

  // Two spaces trim to an empty id, for which the page schedules no frame at all.
  it('asks nothing for a writer without an id', async () => {
    const checkUpdates = vi.spyOn(PostUpdateNotifier.prototype, 'checkUpdates');
    const page = renderPage({ userId: '  ' });

    await nextFrame();

    expect(checkUpdates).not.toHaveBeenCalled();
    expect(page.worn.calls).toEqual([]);
  });

  it('asks once after the first frame what pendant the writer wears, and draws it beside the avatar', async () => {
    vi.stubEnv('VITE_ASSET_HOSTS', 'assets.example');
    const pendant = wornItem(ItemType.AVATAR_PENDANT, 'crown');
    const page = renderPage({ userId: ' 12 ' });
    // Can be set after rendering, because the request is not sent before the next frame.
    page.worn.answer = () => new ApiResponse({ code: 0, data: [pendant] });
    expect(page.worn.calls).toEqual([]);

    // The second frame gives a repeated request the chance to show up in the call list.
    await nextFrame();
    await nextFrame();

    expect(page.worn.calls).toEqual([{ uid: 12, types: ['AVATAR_PENDANT'] }]);
    await waitFor(() => expect(attached.map((options) => options.url)).toEqual(['https://assets.example/crown.png']));
    // One and a half times the avatar's size of 72.
    expect(attached[0]?.side).toBe(108);
  });
});

describe('BottleInfoPage over a hostile pick answer', () => {
  // Repeating a two-level fragment 3,000 times nests the value 6,000 levels deep, which puts a
  // strain on any recursive reader.
  const DEEP = `{"stationery":{"resourceUrl":"http://127.0.0.1/p.png","extraConfig":${'{"a":['.repeat(3_000)}1${']}'.repeat(3_000)}}}`;
  // Three draws in four come from the listed edge values. Among them, 8.64e15 + 1 is one
  // millisecond past the last moment a Date can hold, and 2 ** 53 lies just beyond the safe
  // integers.
  const number = fc.oneof(
    { arbitrary: fc.constantFrom(1e16, -1e16, 8.64e15 + 1, 2 ** 53, 1e21, -1, 0, 999_999_999, 1.5), weight: 3 },
    { arbitrary: fc.integer(), weight: 1 },
  );
  const text = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('', 'javascript:alert(1)', 'https://evil.example/a.png', 'x'.repeat(50_000)));
  const config = fc.oneof(
    { arbitrary: fc.constantFrom(DEEP, '{"stationery":{"resourceUrl":"http://127.0.0.1/p.png"}}', '{"stationery":{"extraConfig":{"primaryTextColor":"#zz","padding":1e300}}}'), weight: 3 },
    { arbitrary: fc.oneof(fc.constant(null), text), weight: 1 },
  );
  // Values of any JSON type in every field; a read that fails never reaches the page.
  const anyValue = fc.oneof(number, text, fc.constant(null), fc.constant({}), fc.constant([]));
  // Only the required keys are present in every record; the others are also left out at random, so
  // absent fields are covered as well as odd ones.
  const answer = fc.record(
    {
      userId: fc.constantFrom('12', ' 12 ', ''),
      timeStamp: fc.oneof({ arbitrary: number, weight: 4 }, { arbitrary: anyValue, weight: 1 }),
      extraConfigJson: config,
      bottleType: fc.constantFrom('bottle_normal', 'bottle_normal', 'bottle_emoji', 'bottle_audio', 'x'),
      resUrl: text,
      avatarUrl: text,
      nickName: text,
      age: fc.oneof(number, anyValue),
      gender: number,
      voiceDuration: number,
      chatMsg: text,
    },
    { requiredKeys: ['userId', 'timeStamp', 'extraConfigJson', 'bottleType'] },
  );

  // The fixed seed yields the same 150 records on each run, so a failure can be repeated.
  it('draws every bottle that reads, whatever its times, configuration, addresses and counts', () => {
    fc.assert(
      fc.property(answer, (json) => {
        let bottle: BottleMsgModel;
        try {
          bottle = BottleMsgModel.fromJson(json);
        } catch {
          // A record that the model rejects counts as passed, since there is no bottle to draw.
          return;
        }
        const page = renderPage(bottle);
        expect(screen.getByTestId('bottle-info-name')).toBeTruthy();
        // Without this the next record would add a second page to the document, and getByTestId
        // throws when it finds two matches.
        page.unmount();
      }),
      { seed: 58_111, numRuns: 150 },
    );
  });
});
