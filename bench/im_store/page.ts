// The page side of the IM store benchmark: seeds a conversation into the browser's store and
// times opening its newest page. The Node side (main.ts) drives it in headless Chromium.
import type { ImMessage } from '../../src/platform/im/im_message.ts';
import { openDexieMessageStore } from '../../src/platform/im/local_store/dexie_message_store.ts';
import type { RemoteHistoryFetch } from '../../src/platform/im/local_store/im_message_store.ts';

const USER = 'bench_10001';
const CONVERSATION = 'c2c_20002';

function benchMessage(n: number): ImMessage {
  const own = n % 3 === 0;
  return {
    msgID: `144115${String(n).padStart(8, '0')}-${n}`,
    sender: own ? '10001' : '20002',
    nickName: own ? 'Me' : 'Peer 20002',
    faceUrl: 'https://example.invalid/avatar/20002.png',
    timestamp: 1_766_000_000 + n * 7,
    serverTime: 1_766_000_000 + n * 7,
    status: 2,
    elemType: 1,
    textElem: { text: `message number ${n}: a short line of chat text, as most of them are` },
    isSelf: own,
    isPeerRead: own,
    isRead: !own,
    userID: '20002',
    cloudCustomData: JSON.stringify({ entity: { kind: 'text', sender: own ? '10001' : '20002' } }),
  };
}

const noNetwork: RemoteHistoryFetch = () => Promise.reject(new Error('the benchmark page must come from the store'));

export interface ImStoreBench {
  seed(total: number): Promise<number>;
  /** Opens a new store object and reads the newest page: ms in all, and of it opening the store. */
  cold(count: number): Promise<{ total: number; open: number }>;
  /** Reads the newest page again from the store opened by `cold`: ms each time. */
  warm(count: number, times: number): Promise<number[]>;
}

let opened: Awaited<ReturnType<typeof openDexieMessageStore>> | undefined;

const bench: ImStoreBench = {
  async seed(total) {
    const history = Array.from({ length: total }, (_, i) => benchMessage(i + 1)).reverse();
    const store = await openDexieMessageStore(USER);
    const page = await store.historyPage(CONVERSATION, total, undefined, (count) => Promise.resolve({ code: 0, desc: '', value: history.slice(0, count) }));
    await store.close();
    return page.value?.length ?? 0;
  },
  async cold(count) {
    const start = performance.now();
    opened = await openDexieMessageStore(USER);
    const open = performance.now() - start;
    const page = await opened.historyPage(CONVERSATION, count, undefined, noNetwork);
    const total = performance.now() - start;
    if (page.value?.length !== count) throw new Error(`page of ${page.value?.length ?? 0}`);
    return { total, open };
  },
  async warm(count, times) {
    const store = opened;
    if (store === undefined) throw new Error('cold first');
    const figures: number[] = [];
    for (let i = 0; i < times; i++) {
      const start = performance.now();
      const page = await store.historyPage(CONVERSATION, count, undefined, noNetwork);
      figures.push(performance.now() - start);
      if (page.value?.length !== count) throw new Error(`page of ${page.value?.length ?? 0}`);
    }
    return figures;
  },
};

declare global {
  interface Window {
    __imStoreBench?: ImStoreBench;
  }
}

window.__imStoreBench = bench;
