import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '../../../core/network/testing/fake_adapter.ts';
import { captureLogLines } from '../../../test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { ChatRepositoryImpl } from '../repositories/chat_repository_impl.ts';
import { ChatService } from './chat_service.ts';

const lines = captureLogLines();

async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new ChatService(new ChatRepositoryImpl(api.client)) };
}

describe('ChatService.getTencentLoginToken', () => {
  it('posts only the common fields to the IM login path and answers the signature text, never logging it', async () => {
    const { service, sent } = await serviceWith(answer('sig-abc-123'));

    const response = await service.getTencentLoginToken();

    expect(response.code).toBe(0);
    expect(response.data).toBe('sig-abc-123');
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/auth/chat/tencent/login.do');
    expect(ownBody(sent[0])).toEqual({});
    expect(lines.some((line) => line.includes('INFO [ChatService] Tencent login token fetched successfully'))).toBe(true);
    expect(lines.some((line) => line.includes('sig-abc-123'))).toBe(false);
  });

  it('passes a refusal on with its code and message', async () => {
    const { service } = await serviceWith({ status: 200, data: { code: 1005, msg: 'not now' } });

    const response = await service.getTencentLoginToken();

    expect(response.code).toBe(1005);
    expect(response.msg).toBe('not now');
    expect(response.data).toBeUndefined();
    expect(lines.some((line) => line.includes('WARN [ChatService] Failed to get Tencent login token: not now'))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a number', 12345],
    ['an object', { sig: 'x' }],
  ])('fails the whole call, without throwing, when the signature is %s', async (_case, data) => {
    const { service } = await serviceWith(answer(data));

    const response = await service.getTencentLoginToken();

    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(lines.some((line) => line.includes('ERROR [ChatService] Error getting Tencent login token'))).toBe(true);
  });
});
