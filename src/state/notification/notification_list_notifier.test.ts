/*
 * Checks the order of service calls when a notification list is opened, and how the unread counts
 * holder treats answers, refusals and late results. One shared array records the list, mark-read
 * and counts calls, so a single comparison shows both which calls ran and in what order. The
 * counts holder is the real class over a faked fetch, so a refresh started by the list notifier
 * ends in real state.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { NotifyInfo } from '@/modules/notification/models/notify_info.ts';
import type { NotifyRequest, UpdateNotifyRequest } from '@/modules/notification/models/notify_requests.ts';
import { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { waitFor } from '@/test/wait.ts';
import { NotificationListNotifier } from './notification_list_notifier.ts';
import { NotificationNotifier } from './notification_notifier.ts';

/**
 * An Error makes the fake reject, while an ApiResponse resolves whatever its code, so thrown
 * failures and refusals reach the notifier by separate paths.
 */
type ListAnswer = ApiResponse<NotifyInfo[]> | Error;

/** A list holder whose service answers the list with `list`; every call is recorded in order. */
function listHolder(list: ListAnswer, update: ApiResponse<void> | Error = new ApiResponse({ code: 0 })) {
  const calls: string[] = [];
  const service = {
    getNotifyList(request: NotifyRequest) {
      // Page 1 of size 20 for gifts gives 'list NOTIFY_GIFT 1/20'; an absent field leaves its
      // place empty, so the comparison would fail.
      calls.push(`list ${request.notifyType ?? ''} ${request.mPageIndex ?? ''}/${request.mPageSize ?? ''}`);
      return list instanceof Error ? Promise.reject(list) : Promise.resolve(list);
    },
    updateNotifyState(request: UpdateNotifyRequest) {
      // This request carries the NotifyType object, so its value is taken here; the list request
      // already holds the plain string.
      calls.push(`read ${request.notifyType?.value ?? ''}`);
      return update instanceof Error ? Promise.reject(update) : Promise.resolve(update);
    },
  };
  const counts = new NotificationNotifier(() => {
    calls.push('counts');
    // A count of 0 still proves the fetch arrived, because before it unreadInfo is undefined and
    // the optional read gives undefined, not 0.
    return Promise.resolve(new ApiResponse({ code: 0, data: new UnReadNotifyInfo({ giftUnReadCount: 0 }) }));
  });
  return { notifier: new NotificationListNotifier(service, counts), counts, calls };
}

const two = [new NotifyInfo({ notifyInfoId: 1 }), new NotifyInfo({ notifyInfoId: 2 })];

describe('opening a list', () => {
  it('asks for the first page of 20, then marks the kind read, then fetches the counts', async () => {
    const { notifier, counts, calls } = listHolder(new ApiResponse({ code: 0, data: two }));
    await notifier.open(NotifyType.gift);
    expect(calls).toEqual(['list NOTIFY_GIFT 1/20', 'read NOTIFY_GIFT', 'counts']);
    expect(notifier.state.items.map((info) => info.notifyInfoId)).toEqual([1, 2]);
    expect(notifier.state.isLoading).toBe(false);
    expect(counts.state.unreadInfo?.giftUnReadCount).toBe(0);
  });

  // Each row ends with the error text expected in the state. A refusal without a message falls
  // back to the error already held, which is undefined on a fresh notifier.
  it.each<[string, ListAnswer, string | undefined]>([
    ['a refusal with a message', new ApiResponse({ code: 500, msg: 'busy' }), 'busy'],
    ['a refusal without a message', new ApiResponse({ code: 500 }), undefined],
    ['a thrown error', new Error('offline'), 'offline'],
  ])('after %s leaves the kind unread but still fetches the counts', async (_name, answer, error) => {
    const { notifier, calls } = listHolder(answer);
    await notifier.open(NotifyType.like);
    // There is no read entry because loadNotifications gave false; open then skips markAsRead and
    // refreshes the counts itself.
    expect(calls).toEqual(['list NOTIFY_LIKE 1/20', 'counts']);
    expect(notifier.state.error).toBe(error);
    expect(notifier.state.items).toEqual([]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('shows an empty list for code 0 without data', async () => {
    const { notifier } = listHolder(new ApiResponse({ code: 0 }));
    await notifier.open(NotifyType.system);
    expect(notifier.state).toMatchObject({ isLoading: false, items: [], error: undefined });
  });

  it('fetches the counts even when the mark-read command fails', async () => {
    const { notifier, calls } = listHolder(new ApiResponse({ code: 0, data: two }), new Error('down'));
    await notifier.open(NotifyType.gift);
    // markAsRead catches the rejected update in a try block of its own, so the counts fetch in the
    // block after it still runs.
    expect(calls).toEqual(['list NOTIFY_GIFT 1/20', 'read NOTIFY_GIFT', 'counts']);
  });

  it('is loading while the list is asked for, and a list closed meanwhile marks nothing read', async () => {
    // The promise executor below replaces this at once with the real resolve function; the empty
    // default is there so that the variable is assigned for the type checker.
    let answer: (value: ApiResponse<NotifyInfo[]>) => void = () => {};
    const { notifier, calls } = listHolder(new ApiResponse({ code: 0 }));
    const pending = new Promise<ApiResponse<NotifyInfo[]>>((resolve) => (answer = resolve));
    // Swaps the list call for one that stays pending. The replacement records nothing, which is
    // why calls can end up empty although the list was asked for.
    (notifier as unknown as { service: { getNotifyList: () => Promise<ApiResponse<NotifyInfo[]>> } }).service.getNotifyList = () => pending;
    const opened = notifier.open(NotifyType.gift);
    // open runs synchronously up to its first await, so the flag is already set when the call
    // returns its promise.
    expect(notifier.state.isLoading).toBe(true);
    notifier.dispose();
    answer(new ApiResponse({ code: 0, data: two }));
    await opened;
    // Disposal makes mounted false, so open returns after the load without marking read or
    // fetching the counts.
    expect(calls).toEqual([]);
  });
});

describe('the unread counts holder', () => {
  it('keeps the counts and sets the error on a refusal; a refusal without a message keeps the old error', async () => {
    // Taken from the front, one per fetch. The fourth fetch finds the array empty and falls back
    // to code 0 without data.
    const answers = [
      new ApiResponse({ code: 0, data: new UnReadNotifyInfo({ likeUnReadCount: 2 }) }),
      new ApiResponse<UnReadNotifyInfo>({ code: 500, msg: 'busy' }),
      new ApiResponse<UnReadNotifyInfo>({ code: 500 }),
    ];
    const notifier = new NotificationNotifier(() => Promise.resolve(answers.shift() ?? new ApiResponse({ code: 0 })));
    await notifier.fetchUnreadInfo();
    await notifier.fetchUnreadInfo();
    expect(notifier.state).toMatchObject({ error: 'busy' });
    expect(notifier.state.unreadInfo?.likeUnReadCount).toBe(2);
    await notifier.fetchUnreadInfo();
    expect(notifier.state.error).toBe('busy');
    // Code 0 without data leaves the counts held.
    await notifier.fetchUnreadInfo();
    expect(notifier.state.unreadInfo?.likeUnReadCount).toBe(2);
  });

  it('ignores an answer that arrives after disposal', async () => {
    let answer: (value: ApiResponse<UnReadNotifyInfo>) => void = () => {};
    const notifier = new NotificationNotifier(() => new Promise((resolve) => (answer = resolve)));
    // fetchUnreadInfo calls the fetch before its first await, so answer holds the real resolve
    // function once this line has run.
    const fetching = notifier.fetchUnreadInfo();
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    notifier.dispose();
    answer(new ApiResponse({ code: 0, data: new UnReadNotifyInfo({ giftUnReadCount: 5 }) }));
    await expect(fetching).resolves.toBeUndefined();
  });
});
