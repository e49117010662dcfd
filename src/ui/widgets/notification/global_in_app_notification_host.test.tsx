/*
 * Renders the host in a real provider container whose IM service is a fake, sends events through
 * that service's stream, and checks the banner's DOM and the routes pushed. `setUp` mounts the
 * host and returns `emit`, which waits for the host to listen before it adds an event; `drag` then
 * plays pointer events on the banner that is showing. The clock is the real one, so the pauses
 * between pointer events count towards the measured speed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { BroadcastStream } from '@/modules/tim/services/broadcast_stream.ts';
import type { InAppNotificationEvent } from '@/modules/tim/models/in_app_notification_event.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { activeConversationIdProvider } from '@/state/chat/active_conversation_id_provider.ts';
import { inAppEvent } from '@/state/notification/testing/in_app_event_fixture.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { timLoginStatusProvider } from '@/state/tim/tim_state_providers.ts';
import { waitFor } from '@/test/wait.ts';
import { GlobalInAppNotificationHost } from './global_in_app_notification_host.tsx';

/** Stands in for the IM service: only its in-app stream; each build is a new service. */
function fakeServices() {
  const streams: BroadcastStream<InAppNotificationEvent>[] = [];
  // The builder runs again when the provider is invalidated, so `streams` grows by one per build
  // and its last element belongs to the current service.
  const override = timServiceProvider.overrideWith(() => {
    const stream = new BroadcastStream<InAppNotificationEvent>();
    streams.push(stream);
    return { onInAppNotification: stream.stream } as unknown as TimService;
  });
  return { streams, override };
}

function setUp({ signedIn = true } = {}) {
  const services = fakeServices();
  const container = new ProviderContainer({ overrides: [services.override] });
  // Set before the first render, because the host's binding waits for the login; with `signedIn`
  // false no service is even built.
  if (signedIn) container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
  const pushed: string[] = [];
  const view = render(
    <ProviderScope container={container}>
      <GlobalInAppNotificationHost push={(location) => Promise.resolve(void pushed.push(location))}>
        <p>the screen</p>
      </GlobalInAppNotificationHost>
    </ProviderScope>,
  );
  const emit = async (event: InAppNotificationEvent) => {
    // The binding need not be in place right after the render or after a service change, so the
    // newest stream is watched until it has a listener.
    await waitFor(() => expect(services.streams.at(-1)?.hasListener).toBe(true));
    await act(async () => {
      services.streams.at(-1)?.add(event);
      // Gives promise callbacks a turn inside `act`, so that the resulting render is done before
      // the caller queries the DOM.
      await Promise.resolve();
    });
  };
  return { container, pushed, emit, services, view };
}

const banner = () => screen.queryByTestId('in-app-banner');
const slot = () => screen.getByTestId('in-app-banner-slot');

/** A slow vertical drag on the banner through the given positions: held still before the finger lifts. */
async function drag(ys: readonly number[]) {
  // The pointer handlers sit on the slot around the card, so the events go there.
  const target = slot();
  fireEvent.pointerDown(target, { clientY: ys[0], pointerId: 1, buttons: 1 });
  for (const y of ys.slice(1)) fireEvent.pointerMove(target, { clientY: y, pointerId: 1, buttons: 1 });
  // Longer than the 100 ms speed window, so no sample is recent at the lift and distance alone
  // decides; without it a quick 24 up would count as a fling. It is also shorter than the 200 ms
  // slide-out, so a dismissed banner is still there to inspect.
  await new Promise((resolve) => setTimeout(resolve, 150));
  fireEvent.pointerUp(target, { clientY: ys.at(-1), pointerId: 1 });
}

afterEach(() => {
  // `screen` searches the whole body, so a banner left from one test would be found by the next.
  document.body.innerHTML = '';
});

describe('GlobalInAppNotificationHost', () => {
  it('shows the screen with no banner layer in the way', () => {
    setUp();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('draws the title, the group pill, the reply button and the merged count', async () => {
    const { emit } = setUp();
    await emit(inAppEvent('group_crew', { title: 'Crew', preview: 'Ann: ahoy', isGroup: true }));
    expect(screen.getByTestId('in-app-banner-title').textContent).toBe('Crew');
    expect(screen.getByText('群聊')).toBeTruthy();
    expect(screen.getByTestId('in-app-banner-body').textContent).toBe('Ann: ahoy');
    expect(screen.getByTestId('in-app-banner-reply').textContent).toBe('回复');
    await emit(inAppEvent('group_crew', { title: 'Crew', preview: 'Ann: again', isGroup: true }));
    await emit(inAppEvent('group_crew', { title: 'Crew', preview: 'Bo: third', isGroup: true }));
    // The count joins the body from the second message on; here the third merge shows the newest
    // preview with a 3.
    expect(screen.getByTestId('in-app-banner-body').textContent).toBe('Bo: third · 3条新消息');
  });

  it('keeps the earlier avatar when a merged message brings none, and shows the placeholder without one', async () => {
    const { emit } = setUp();
    await emit(inAppEvent('c2c_5', { title: 'Five' }));
    expect(screen.getByTestId('in-app-banner-avatar').querySelector('img')).toBeNull();
    await emit(inAppEvent('c2c_5', { avatar: 'https://pics.example/5.png' }));
    await emit(inAppEvent('c2c_5'));
    // The `img` is in the DOM while its picture is still loading, so the address can be read
    // without firing a load event.
    expect(screen.getByTestId('in-app-banner-avatar').querySelector('img')?.getAttribute('src')).toBe('https://pics.example/5.png');
  });

  it.each([
    ['up by 25 dismisses', [100, 90, 75], true],
    ['up by 24 does not', [100, 90, 76], false],
    ['down by 100 does not', [100, 150, 200], false],
  ])('a drag %s', async (_name, ys, leaves) => {
    const { emit, pushed } = setUp();
    await emit(inAppEvent('c2c_9'));
    await drag(ys);
    expect(slot().dataset.leaving).toBe(String(leaves));
    // A drag is never a tap.
    fireEvent.click(screen.getByTestId('in-app-banner'));
    // Each of these drags goes past the slop of 8, so the host ignores the click whether or not
    // the banner is leaving.
    expect(pushed).toEqual([]);
  });

  it('a fast upward fling dismisses', async () => {
    const { emit } = setUp();
    await emit(inAppEvent('c2c_9'));
    const target = slot();
    fireEvent.pointerDown(target, { clientY: 100, pointerId: 1, buttons: 1 });
    // The two samples need different times, since a fling with no time between them has no speed.
    // The move is only 10 up, too short for the distance rule, and it must come within 25 ms of
    // the press to be faster than 400 per second.
    await new Promise((resolve) => setTimeout(resolve, 5));
    fireEvent.pointerMove(target, { clientY: 90, pointerId: 1, buttons: 1 });
    fireEvent.pointerUp(target, { clientY: 90, pointerId: 1 });
    expect(slot().dataset.leaving).toBe('true');
  });

  it.each([
    ['the card', 'in-app-banner'],
    ['the reply button', 'in-app-banner-reply'],
  ])('a tap on %s opens the conversation once and shows the waiting banner', async (_name, testId) => {
    const { emit, pushed } = setUp();
    await emit(inAppEvent('c2c_42', { title: 'Forty-two' }));
    await emit(inAppEvent('c2c_43', { title: 'Forty-three' }));
    fireEvent.click(screen.getByTestId(testId));
    // One route also proves that the reply button stops its click from reaching the card: a second
    // tap call would find the next banner current and push c2c_43 as well.
    expect(pushed).toEqual(['/conversation/c2c_42']);
    expect(screen.getByTestId('in-app-banner-title').textContent).toBe('Forty-three');
  });

  it('skips the open conversation and follows a new IM service', async () => {
    const { emit, container, services } = setUp();
    container.read(activeConversationIdProvider.notifier).enter('c2c_1');
    await emit(inAppEvent('c2c_1'));
    expect(banner()).toBeNull();
    // Kept aside because `streams.at(-1)` points to the new stream after the rebuild.
    const first = services.streams[0];
    act(() => container.invalidate(timServiceProvider));
    await waitFor(() => expect(services.streams).toHaveLength(2));
    expect(first?.hasListener).toBe(false);
    await emit(inAppEvent('c2c_2', { title: 'Two' }));
    expect(screen.getByTestId('in-app-banner-title').textContent).toBe('Two');
  });

  it('binds only from the IM login on, and lets go when it leaves the screen', async () => {
    const { container, services, view } = setUp({ signedIn: false });
    // An absence cannot be waited for, so a short pause gives a premature binding the chance to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(services.streams).toHaveLength(0);
    act(() => {
      container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    });
    await waitFor(() => expect(services.streams[0]?.hasListener).toBe(true));
    view.unmount();
    expect(services.streams[0]?.hasListener).toBe(false);
  });
});
