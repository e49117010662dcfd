import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { CensorAndScoreFirstMessageRequest, ImageCensorRequest, WordCensorRequest } from '../models/censor_requests.ts';
import { ContentRepositoryImpl } from '../repositories/content_repository_impl.ts';
import { ContentService } from './content_service.ts';

const lines = captureLogLines();

async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new ContentService(new ContentRepositoryImpl(api.client)) };
}

const refusal = (code: number): FakeOutcome => ({ status: 200, data: { code, msg: 'against the guidelines' } });

describe('ContentService', () => {
  it('posts a text to the word check and passes on its refusal without logging the text', async () => {
    const { service, sent } = await serviceWith(refusal(-1057));

    const response = await service.censorWord(new WordCensorRequest({ words: 'secret words' }));

    expect(response.code).toBe(-1057);
    expect(response.msg).toBe('against the guidelines');
    expect(pathOf(sent[0])).toBe('/auth/censor/word.do');
    expect(ownBody(sent[0])).toEqual({ words: 'secret words' });
    expect(lines.some((line) => line.includes('secret words'))).toBe(false);
  });

  it('posts an image as Base64 with its format and name, never logging the Base64', async () => {
    const { service, sent } = await serviceWith(answer());
    const request = new ImageCensorRequest({ base64: 'QUJDREVGRw==', format: 'png', fileName: 'a.png' });

    const response = await service.censorImage(request);

    expect(response.code).toBe(0);
    expect(pathOf(sent[0])).toBe('/auth/censor/image.do');
    expect(ownBody(sent[0])).toEqual({ base64: 'QUJDREVGRw==', format: 'png', fileName: 'a.png' });
    expect(String(request)).not.toContain('QUJDREVGRw==');
    expect(lines.some((line) => line.includes('QUJDREVGRw=='))).toBe(false);
  });

  it('sends a video as the multipart field "video"', async () => {
    const { service, sent } = await serviceWith(refusal(-1110));

    const response = await service.censorVideo({ video: new Blob([new Uint8Array([1, 2, 3])]), fileName: 'v.mp4' });

    expect(response.code).toBe(-1110);
    expect(pathOf(sent[0])).toBe('/auth/censor/video.do');
    const form = sent[0]?.body as FormData;
    expect(form.get('video')).toBeInstanceOf(Blob);
  });

  it('answers a transport failure with a coded failure instead of throwing', async () => {
    const { service } = await serviceWith({ status: 500, data: 'down' });

    const response = await service.censorWord(new WordCensorRequest({ words: 'x' }));

    expect(response.code).not.toBe(0);
  });

  it('posts a first message with its non-empty fields only, and passes on a sensitive refusal', async () => {
    const { service, sent } = await serviceWith(refusal(-1057));
    const response = await service.censorAndScoreFirstMessage(new CensorAndScoreFirstMessageRequest({ messageId: 'b-1', content: '', text: 'Hello there' }));
    expect(response.code).toBe(-1057);
    expect(pathOf(sent[0])).toBe('/auth/chat/censorAndScoreFirstMessage.do');
    expect(ownBody(sent[0])).toEqual({ messageId: 'b-1', text: 'Hello there' });
  });

  it('refuses a blank first message before any request', async () => {
    const { service, sent } = await serviceWith(answer());
    const response = await service.censorAndScoreFirstMessage(new CensorAndScoreFirstMessageRequest({ messageId: 'b-1', text: '   ' }));
    expect([response.code, response.msg, sent.length]).toEqual([-1001, 'Bottle text content cannot be empty', 0]);
  });
});
