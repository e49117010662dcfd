import type { Page } from '@playwright/test';

/**
 * In the page (as an init script or evaluated): counts, from now on, the history pages the app asks
 * the relay for, as `window.__relayHistoryCalls`. A thread answered from the local store asks for none.
 */
export function countRelayHistoryCallsInPage(): void {
  const counted = window as unknown as { __relayHistoryCalls: number };
  counted.__relayHistoryCalls = 0;
  const send = Reflect.get<WebSocket, 'send'>(WebSocket.prototype, 'send');
  WebSocket.prototype.send = function (this: WebSocket, data) {
    if (typeof data === 'string' && data.includes('"op":"history"')) counted.__relayHistoryCalls += 1;
    send.call(this, data);
  };
}

/** The history pages the app asked the relay for since the count began. */
export function relayHistoryCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __relayHistoryCalls: number }).__relayHistoryCalls);
}
