/*
 * Runs ConfigService over a scripted API and checks the request sent, the envelope returned and
 * the lines logged. Server refusals and thrown errors both come back as envelopes, but they differ
 * in log level: a refusal warns, while a lost connection or undecodable data logs an error.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { ConfigRequest } from '../models/config_request.ts';
import { answer, configApiWith, ownBody, pathOf } from '../repositories/testing/config_api_fixture.ts';

const lines = captureLogLines();
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [ConfigService] ${text}`));

describe('ConfigService.queryConfig', () => {
  it('posts a body of only the common fields to the configuration path and reads the answer', async () => {
    const { service, sent } = await configApiWith(answer({ coinPerBottle: 3, isNeedCensorWord: true }));
    const response = await service.queryConfig(new ConfigRequest({}));
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/public/config/all.do');
    // The signature is checked on the raw body below, so ownBody has to leave such common fields
    // out for this to be empty.
    expect(ownBody(sent[0])).toStrictEqual({});
    expect(sent[0]?.json?.sign).toEqual(expect.any(String));
    expect(response.code).toBe(0);
    // `isAdOpen` was not in the answer; a missing switch reads as false.
    expect(response.data).toMatchObject({
      coinPerBottle: 3,
      isNeedCensorWord: true,
      isAdOpen: false,
    });
    expect(logged('INFO', 'Querying all configs')).toBe(true);
    expect(logged('INFO', 'All configs queried successfully')).toBe(true);
  });

  it('passes a server refusal on, with a warning', async () => {
    const { service } = await configApiWith({
      status: 200,
      data: { code: -1001, msg: 'bad params' },
    });
    const response = await service.queryConfig(new ConfigRequest({}));
    expect(response).toMatchObject({
      code: -1001,
      msg: 'bad params',
      data: undefined,
    });
    expect(logged('WARN', 'Failed to query configs: bad params')).toBe(true);
  });

  // The last two rows arrive intact and fail only while the data is decoded, yet they take the
  // same path as a lost connection.
  it.each([
    ['a lost connection', { failure: 'ERR_NETWORK', message: 'Network Error' }],
    ['data that is a list', answer([{ coinPerBottle: 3 }])],
    ['a switch of the wrong kind', answer({ isAdOpen: 'yes' })],
  ])('turns %s into a failed envelope instead of raising', async (_case, outcome) => {
    const { service } = await configApiWith(outcome);
    const response = await service.queryConfig(new ConfigRequest({}));
    // Only "not 0" is required, so the exact failure code may change without breaking this test.
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(logged('ERROR', 'Error querying configs')).toBe(true);
  });

  it('logs its disposal', async () => {
    const { service } = await configApiWith(answer({}));
    await service.dispose();
    expect(logged('INFO', 'Disposing ConfigService...')).toBe(true);
    expect(logged('INFO', 'ConfigService disposed successfully')).toBe(true);
  });
});
