/*
 * Runs ContentService with the real ContentRepository over a scripted API client, so paths and
 * bodies are checked as they would leave the app. Calls either stop at a local check, with nothing
 * sent, or reach the server and come back as a coded answer. Captured log lines are searched for
 * the checked content as well as for the expected messages, since that content must not appear in
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { CensorAndScoreFirstMessageRequest, ImageCensorRequest, WordCensorRequest } from '../models/censor_requests.ts';
import { ContentRepository } from '../repositories/content_repository.ts';
import { ContentService } from './content_service.ts';

const lines = captureLogLines();

async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  // `sent` comes along from the API fixture and lists the requests that went out; its length tells
  // a local refusal from a server one.
  return { ...api, service: new ContentService(new ContentRepository(api.client)) };
}

/**
 * A refusal travels with HTTP status 200 and is told apart by its code alone, unlike the status
 * 500 used for transport failures.
 */
const refusal = (code: number): FakeOutcome => ({ status: 200, data: { code, msg: 'against the guidelines' } });

describe('ContentService', () => {
  it('posts a text to the word check and passes on its refusal without logging the text', async () => {
    const { service, sent } = await serviceWith(refusal(-1057));

    const response = await service.censorWord(new WordCensorRequest({ words: 'secret words' }));

    expect(response.code).toBe(-1057);
    expect(response.msg).toBe('against the guidelines');
    expect(pathOf(sent[0])).toBe('/auth/censor/word.do');
    expect(ownBody(sent[0])).toEqual({ words: 'secret words' });
    // The refusal matters here: it makes the service write its failure line as well, which may
    // carry the server's message but not the text.
    expect(lines.some((line) => line.includes('secret words'))).toBe(false);
  });

  it('posts an image as Base64 with its format and name, never logging the Base64', async () => {
    const { service, sent } = await serviceWith(answer());
    const request = new ImageCensorRequest({ base64: 'QUJDREVGRw==', format: 'png', fileName: 'a.png' });

    const response = await service.censorImage(request);

    expect(response.code).toBe(0);
    expect(pathOf(sent[0])).toBe('/auth/censor/image.do');
    // Masking affects only the record's text form; the body must still carry the full Base64.
    expect(ownBody(sent[0])).toEqual({ base64: 'QUJDREVGRw==', format: 'png', fileName: 'a.png' });
    expect(String(request)).not.toContain('QUJDREVGRw==');
    expect(lines.some((line) => line.includes('QUJDREVGRw=='))).toBe(false);
  });

  it('sends a video as the multipart field "video"', async () => {
    const { service, sent } = await serviceWith(refusal(-1110));

    const response = await service.censorVideo({ video: new Blob([new Uint8Array([1, 2, 3])]), fileName: 'v.mp4' });

    expect(response.code).toBe(-1110);
    expect(pathOf(sent[0])).toBe('/auth/censor/video.do');
    // A video goes out as form data, so it is read from `body` and not through ownBody as in the
    // other checks.
    const form = sent[0]?.body as FormData;
    expect(form.get('video')).toBeInstanceOf(Blob);
  });

  it('answers a transport failure with a coded failure instead of throwing', async () => {
    const { service } = await serviceWith({ status: 500, data: 'down' });

    const response = await service.censorWord(new WordCensorRequest({ words: 'x' }));

    // The code is left open; what counts is that the promise resolves and the result cannot be
    // taken for a pass.
    expect(response.code).not.toBe(0);
  });

  it('posts a first message with its non-empty fields only, and passes on a sensitive refusal', async () => {
    const { service, sent } = await serviceWith(refusal(-1057));
    const response = await service.censorAndScoreFirstMessage(new CensorAndScoreFirstMessageRequest({ messageId: 'b-1', content: '', text: 'Hello there' }));
    expect(response.code).toBe(-1057);
    expect(pathOf(sent[0])).toBe('/auth/chat/censorAndScoreFirstMessage.do');
    // Three fields went in and two come out: toJson drops the empty `content` instead of sending
    // it as an empty string.
    expect(ownBody(sent[0])).toEqual({ messageId: 'b-1', text: 'Hello there' });
  });

  it('refuses a blank first message before any request', async () => {
    // A passing answer is scripted on purpose: if the blank text were sent, the code would be 0
    // and the test would fail.
    const { service, sent } = await serviceWith(answer());
    const response = await service.censorAndScoreFirstMessage(new CensorAndScoreFirstMessageRequest({ messageId: 'b-1', text: '   ' }));
    expect([response.code, response.msg, sent.length]).toEqual([-1001, 'Bottle text content cannot be empty', 0]);
  });
});

describe('ContentService refusals before any request', () => {
  // Each row holds a function taking the service, because the service is only built inside the
  // test.
  it.each([
    ['an empty text', (s: ContentService) => s.censorWord(new WordCensorRequest({ words: '' })), 'Audit content cannot be empty', 'Error censoring word'],
    [
      'empty Base64',
      (s: ContentService) => s.censorImage(new ImageCensorRequest({ base64: '', format: 'png', fileName: 'a.png' })),
      'Image data cannot be empty',
      'Error censoring image',
    ],
  ])('refuses %s with -1001 and its text, and logs the error line', async (_name, call, text, errorLine) => {
    const { service, sent } = await serviceWith(answer());
    const response = await call(service);
    expect([response.code, response.msg, sent.length]).toEqual([-1001, text, 0]);
    // A local refusal logs the "Error censoring…" line, not the "Failed to censor…" line used for
    // a server's refusal.
    expect(lines.some((line) => line.includes(errorLine))).toBe(true);
  });

  // censorWord refuses only the exact empty string, so three blanks are sent unchanged. The
  // first-message check trims before it compares and refuses the same text.
  it('sends a text of blanks only', async () => {
    const { service, sent } = await serviceWith(answer());
    const response = await service.censorWord(new WordCensorRequest({ words: '   ' }));
    expect(response.code).toBe(0);
    expect(ownBody(sent[0])).toEqual({ words: '   ' });
  });
});

describe('ContentService log lines', () => {
  // Each row names a call, its scripted outcome and lines that must appear. The list need not be
  // complete: a refused word also logs its start line, which that row leaves out. Image and video
  // build their start line from the request, hence the format and the file name in it.
  it.each([
    ['word passes', (s: ContentService) => s.censorWord(new WordCensorRequest({ words: 'hidden words' })), answer(), ['Censoring word content', 'Word censoring completed successfully']],
    ['word refused', (s: ContentService) => s.censorWord(new WordCensorRequest({ words: 'hidden words' })), refusal(-1057), ['Failed to censor word: against the guidelines']],
    [
      'image passes',
      (s: ContentService) => s.censorImage(new ImageCensorRequest({ base64: 'aGlkZGVu', format: 'jpg', fileName: 'f.jpg' })),
      answer(),
      ['Censoring image with format: jpg', 'Image censoring completed successfully'],
    ],
    [
      'image refused',
      (s: ContentService) => s.censorImage(new ImageCensorRequest({ base64: 'aGlkZGVu', format: 'jpg', fileName: 'f.jpg' })),
      refusal(-1058),
      ['Failed to censor image: against the guidelines'],
    ],
    [
      'video refused',
      (s: ContentService) => s.censorVideo({ video: new Blob([new Uint8Array([1])]), fileName: 'clip.mp4' }),
      refusal(-1110),
      ['Censoring video from path: clip.mp4', 'Failed to censor video: against the guidelines'],
    ],
    [
      'first message passes',
      (s: ContentService) => s.censorAndScoreFirstMessage(new CensorAndScoreFirstMessageRequest({ messageId: 'b-1', text: 'hidden words' })),
      answer(),
      ['Censoring and scoring first message', 'First message censoring and scoring completed successfully'],
    ],
    ['word check fails in transport', (s: ContentService) => s.censorWord(new WordCensorRequest({ words: 'hidden words' })), { status: 500, data: 'down' }, ['Error censoring word']],
  ] as const)('logs the lines of a %s, never the content', async (_name, call, outcome, expected) => {
    const { service } = await serviceWith(outcome);
    await call(service);
    // Looks for each line anywhere in the capture; neither order nor level is checked.
    for (const line of expected) expect(lines.some((logged) => logged.includes(line))).toBe(true);
    // Covers both content samples used in the rows, the plain text and the Base64. File name and
    // format are not content in this sense and may be logged.
    expect(lines.some((line) => line.includes('hidden words') || line.includes('aGlkZGVu'))).toBe(false);
  });
});
