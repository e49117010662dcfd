/*
 * Checks the unmute appeal from its provider down to the user service call, with that service
 * replaced by a fake. Each test builds its own container through one helper, which also holds the
 * listener that keeps the points alive. The first group covers the starting texts and the
 * acceptance of the points. The second covers the request: what is accepted when it goes out, how
 * answers and errors come back, and what happens after disposal. The loaded language and the
 * captured log lines are shared by the tests, so the language is set back to English after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/exceptions/app_exception.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { GuidelinePoint } from '@/modules/user/models/guideline_point.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { createUnmuteAppealProvider } from './unmute_appeal_provider.ts';

const lines = captureLogLines();

/** A container whose user service answers the appeal with `unmuteUser`; the holder is kept alive by a listener. */
function appealHolder(unmuteUser: () => Promise<ApiResponse<void>>, strings: Strings = Strings.current) {
  // Only `unmuteUser` exists on the fake, hence the cast; a notifier that began to use another
  // service method would fail here.
  const service = { unmuteUser: vi.fn(unmuteUser) };
  const container = new ProviderContainer({ overrides: [userServiceProvider.overrideWithValue(service as unknown as UserService)] });
  const appeal = createUnmuteAppealProvider(strings);
  // The provider disposes itself with its last watcher, so without this listener the notifier
  // could be gone before a test uses it. Calling `stop` gives up that hold.
  const stop = container.listen(appeal, () => {});
  // `points` is a function so that each call reads the current state; a plain value would stay at
  // the unaccepted list.
  return { container, service, appeal, stop, notifier: container.read(appeal.notifier), points: () => container.read(appeal) };
}

const checks = (points: readonly GuidelinePoint[]) => points.map((point) => point.isChecked);

afterEach(async () => {
  // `Strings.load('zh')` changes what later tests would get from `Strings.current`, the helper's
  // default, so English is loaded again.
  await Strings.load('en');
});

describe('the appeal holder', () => {
  it('starts with the six points in order, none accepted, in the current language', async () => {
    const english = appealHolder(() => Promise.resolve(new ApiResponse({ code: 0 })));
    expect(english.points().map((point) => [point.title, point.icon])).toEqual([
      ['Reject Pornographic Content', 'noAdultContent'],
      ['Reject Harassment and Hate', 'speakingHead'],
      ['Reject Political Discussions', 'globeOff'],
      ['Reject Scams and Advertisements', 'moneyOff'],
      ['Protect Privacy and Security', 'privacyShield'],
      ['Compliant Usage', 'gavel'],
    ]);
    expect(english.points()[5]?.description).toBe('I promise to comply with laws and regulations, and not to engage in any illegal activities.');
    expect(checks(english.points())).toEqual([false, false, false, false, false, false]);
    expect(english.notifier.allChecked).toBe(false);

    // The Chinese strings are loaded and passed in explicitly; the English holder above took its
    // texts when it was built.
    const chinese = appealHolder(() => Promise.resolve(new ApiResponse({ code: 0 })), await Strings.load('zh'));
    expect(chinese.points()[0]?.title).toBe('拒绝色情内容');
    expect(chinese.points()[5]?.title).toBe('合规使用');
  });

  it('markAllChecked accepts every point, and allChecked then holds', () => {
    const { notifier, points } = appealHolder(() => Promise.resolve(new ApiResponse({ code: 0 })));
    const before = points();
    notifier.markAllChecked();
    expect(checks(points())).toEqual([true, true, true, true, true, true]);
    // Accepting goes through `copyWith` on each point, so the titles and their order must come out
    // as they went in.
    expect(points().map((point) => point.title)).toEqual(before.map((point) => point.title));
    expect(notifier.allChecked).toBe(true);
  });
});

describe('submitAppeal', () => {
  it.each([
    { name: 'granted', answer: () => Promise.resolve(new ApiResponse<void>({ code: 0, msg: 'success' })), code: 0, msg: 'success' },
    { name: 'refused with a message', answer: () => Promise.resolve(new ApiResponse<void>({ code: -1123, msg: 'Unauthorized operation' })), code: -1123, msg: 'Unauthorized operation' },
    { name: 'refused without a message', answer: () => Promise.resolve(new ApiResponse<void>({ code: -1 })), code: -1, msg: undefined },
  ])('accepts every point before the request and passes on the answer: $name', async ({ answer, code, msg }) => {
    const holder = appealHolder(answer);
    let checkedWhenSent: boolean[] = [];
    // Replaces the helper's implementation with one that records the points at the moment of the
    // request. Looking after the await could not tell whether they were accepted before or after
    // sending.
    holder.service.unmuteUser.mockImplementation(() => {
      checkedWhenSent = checks(holder.points());
      return answer();
    });

    const result = await holder.notifier.submitAppeal();

    expect(result).toMatchObject({ code, msg });
    expect(checkedWhenSent).toEqual([true, true, true, true, true, true]);
    expect(holder.service.unmuteUser).toHaveBeenCalledTimes(1);
    // The request carries no arguments: the accepted points stay on the client and are not sent as
    // evidence.
    expect(holder.service.unmuteUser).toHaveBeenCalledWith();
    expect(lines.some((line) => line.includes('Submitting unmute appeal'))).toBe(true);
  });

  it.each([
    { name: 'an AppException', error: new AppException('Network down'), msg: 'Network down' },
    { name: 'an Error', error: new Error('boom'), msg: 'boom' },
    { name: 'an error without text', error: new Error(''), msg: '未知错误' },
  ])('turns $name on the way into code -1 with the extracted text, and keeps the points accepted', async ({ error, msg }) => {
    const holder = appealHolder(() => Promise.reject(error));

    // The rejection becomes an answer because `submitAppeal` awaits the service call inside its
    // try block; returning the bare promise would let the error reach the caller. An error with
    // empty text gets the fallback text, which is Chinese even while English is loaded.
    await expect(holder.notifier.submitAppeal()).resolves.toMatchObject({ code: -1, msg });

    // The points were accepted before the request failed and are not rolled back, so a second try
    // starts with all six accepted.
    expect(holder.notifier.allChecked).toBe(true);
    expect(lines.some((line) => line.includes('Appeal failed'))).toBe(true);
  });

  it('answers code -1 instead of throwing when the holder is already gone', async () => {
    const holder = appealHolder(() => Promise.resolve(new ApiResponse({ code: 0 })));
    // Taken before the listener stops, as a page might still hold it while closing.
    const notifier = holder.notifier;
    holder.stop();
    // Disposal does not finish inside `stop` itself, so one microtask is let through first.
    await Promise.resolve();

    const result = await notifier.submitAppeal();
    expect(result.code).toBe(-1);
    expect(result.msg).toContain('disposed');
    // The first thing `submitAppeal` does is read the state, which throws once disposed; the catch
    // turns that into the answer, and the service is not reached.
    expect(holder.service.unmuteUser).not.toHaveBeenCalled();
  });
});
