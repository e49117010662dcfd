/*
 * Exercises the reply check against a stub censor that records each request and gives one fixed
 * answer. The cases cover the length limit, the text that is sent, how each refusal maps to a
 * result, and the stage left behind afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { BottleReplyNotifier, graphemeCount } from './bottle_info_reply_notifier.ts';

/**
 * Three distinct texts, so an expected message shows which branch produced it.
 */
const TEXTS = { minLength: 'too short', failure: 'failed', sensitive: 'be gentle' };

function setup(answer: ApiResponse<void> | Error = new ApiResponse<void>({ code: 0 })) {
  const sent: { messageId?: string; content?: string; text: string }[] = [];
  const notifier = new BottleReplyNotifier(() => ({
    censorAndScoreFirstMessage: (request) => {
      sent.push(request);
      // An Error becomes a rejected promise, which drives the notifier's catch branch; a response
      // object drives the code checks.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  }));
  return { notifier, sent };
}

describe('BottleReplyNotifier.checkReplyContent', () => {
  // The limit is 4 graphemes after trimming, on either side of which these rows sit. The thumb
  // with its skin tone is one grapheme, so a, b, thumb and ! make 4 although the string holds 7
  // UTF-16 units; the joined family plus abc also makes 4.
  it.each([
    { text: '  ab  ', count: 2, passes: false },
    { text: 'ab👍🏽!', count: 4, passes: true },
    { text: '👨‍👩‍👧‍👦abc', count: 4, passes: true },
    { text: 'abc', count: 3, passes: false },
  ])('"$text" has $count characters', async ({ text, count, passes }) => {
    const t = setup();
    // graphemeCount doesn't trim, so the test trims first, as checkReplyContent does.
    expect(graphemeCount(text.trim())).toBe(count);
    const result = await t.notifier.checkReplyContent('b-1', TEXTS, text);
    expect(result.type).toBe(passes ? 'passed' : 'validationFailed');
    expect(t.sent.length).toBe(passes ? 1 : 0);
    if (!passes) expect(t.notifier.state).toMatchObject({ stage: 'editing', errorText: 'too short' });
  });

  it('keeps the "sending" stage after a pass and sends the trimmed text with the bottle id only', async () => {
    const t = setup();
    expect(await t.notifier.checkReplyContent('b-1', TEXTS, '  Hello there ')).toEqual({ type: 'passed', text: 'Hello there' });
    expect(t.sent).toEqual([{ messageId: 'b-1', text: 'Hello there' }]);
    // No reset follows a pass, because the reply itself is still to be sent.
    expect(t.notifier.state.stage).toBe('checking');
  });

  // The sensitive code ignores the server's wording. Other codes show the server's message
  // trimmed, and fall back to the failure text when there is none or when the call throws.
  it.each([
    { answer: new ApiResponse<void>({ code: -1057, msg: 'bad words' }), result: { type: 'sensitive', message: 'be gentle' } },
    { answer: new ApiResponse<void>({ code: -1200, msg: '  Slow down  ' }), result: { type: 'checkFailed', message: 'Slow down' } },
    { answer: new ApiResponse<void>({ code: -1200 }), result: { type: 'checkFailed', message: 'failed' } },
    { answer: new Error('offline'), result: { type: 'checkFailed', message: 'failed' } },
  ])('a refusal answers $result.type and returns to editing', async ({ answer, result }) => {
    const t = setup(answer);
    expect(await t.notifier.checkReplyContent('b-1', TEXTS, 'Hello there')).toEqual(result);
    expect(t.notifier.state.stage).toBe('editing');
  });

  it('clears the error when the user types, keeping the stage', async () => {
    const t = setup();
    // Two characters fail the length test, which puts the error line in place for clearError to
    // remove.
    await t.notifier.checkReplyContent('b-1', TEXTS, 'hi');
    t.notifier.clearError();
    expect(t.notifier.state).toMatchObject({ stage: 'editing', errorText: undefined });
  });
});
