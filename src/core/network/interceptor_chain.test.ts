/*
 * Proves the order in which installed steps run, using steps that write to a shared trace on a
 * real axios client with a fake transport. The run helper sends one POST and returns the trace,
 * the requests sent and the outcome. Request steps 1, 2, 3 and 5 come first in each trace, so the
 * failure tests cut off four entries before comparing.
 */
import axios, { type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { ApiInterceptor } from './api_interceptor.ts';
import { installInterceptorChain, markServedFromCache } from './interceptor_chain.ts';
import { fakeAdapter, type FakeOutcome } from './testing/fake_adapter.ts';

type Stage = 'request' | 'response' | 'error';

/** Steps 1 to 7 with the parts the client's steps have; each records when it runs. */
function recordingChain(trace: string[], recoverAt?: number): ApiInterceptor[] {
  // The gaps are deliberate: the installer must skip a part that a step lacks without disturbing
  // the order of the others.
  const parts: Record<number, readonly Stage[]> = {
    1: ['request'],
    2: ['request'],
    3: ['request', 'response', 'error'],
    4: ['response'],
    5: ['request', 'response'],
    6: ['error'],
    7: ['error'],
  };
  // Integer-like keys are listed in ascending order, so the steps come out as 1 to 7.
  return Object.entries(parts).map(([step, stages]) => {
    // The mapped type lifts readonly so that handlers can be attached afterwards. Absent ones stay
    // undefined, which is what the installer tests for.
    const interceptor: { -readonly [K in keyof ApiInterceptor]: ApiInterceptor[K] } = { name: `step ${step}` };
    if (stages.includes('request')) {
      interceptor.onRequest = (config) => {
        trace.push(`request ${step}`);
        return config;
      };
    }
    if (stages.includes('response')) {
      interceptor.onResponse = (response) => {
        trace.push(`response ${step}`);
        return response;
      };
    }
    if (stages.includes('error')) {
      interceptor.onError = (failure) => {
        trace.push(`error ${step}`);
        // Returning a value settles the request as answered; throwing the failure passes it to the
        // next error step. Without recoverAt the comparison is never true, so the failure travels
        // to the caller.
        if (Number(step) === recoverAt) return { status: 200, data: { recovered: true } } as AxiosResponse;
        throw failure;
      };
    }
    return interceptor;
  });
}

async function run(outcome: FakeOutcome, recoverAt?: number) {
  const trace: string[] = [];
  const { adapter, sent } = fakeAdapter(outcome);
  const client = axios.create({ adapter });
  installInterceptorChain(client, recordingChain(trace, recoverAt));
  // Both outcomes become plain objects, so a failed request does not reject run and its trace can
  // still be checked.
  const result = await client.post('/x.do', {}).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
  return { trace, sent, result };
}

describe('installInterceptorChain', () => {
  it('runs the request steps 1, 2, 3, 5 before the transport, then the response steps 3, 4, 5', async () => {
    const { trace, sent } = await run({ status: 200, data: { code: 0 } });
    expect(trace).toEqual(['request 1', 'request 2', 'request 3', 'request 5', 'response 3', 'response 4', 'response 5']);
    expect(sent).toHaveLength(1);
  });

  it('runs the error steps 3, 6, 7 for a failure and skips the response steps', async () => {
    const { trace, result } = await run({ status: 503, data: {} });
    // Each step throws the failure on, so the caller still receives an error after step 7.
    expect(trace.slice(4)).toEqual(['error 3', 'error 6', 'error 7']);
    expect(result).toHaveProperty('error');
  });

  it('ends the error steps when a step recovers with an answer', async () => {
    // Step 6 stands behind response steps 3, 4 and 5 in the chain, so its answer passes none of
    // them. A recovery at step 3 would still go through response steps 4 and 5.
    const { trace, result } = await run({ failure: 'ERR_NETWORK' }, 6);
    expect(trace.slice(4)).toEqual(['error 3', 'error 6']);
    expect(result).toEqual({ response: { status: 200, data: { recovered: true } } });
  });

  it('gives answers served from the cache to the caller without any response step', async () => {
    const trace: string[] = [];
    const client = axios.create({
      // The mark belongs to this very response object, not to its content; a copy would be treated
      // as a normal answer. The request steps still run, since the mark exists only once the
      // adapter has answered.
      adapter: (config) => Promise.resolve(markServedFromCache({ status: 200, statusText: 'OK', headers: {}, config, data: 1 })),
    });
    installInterceptorChain(client, recordingChain(trace));
    await client.get('/x');
    expect(trace).toEqual(['request 1', 'request 2', 'request 3', 'request 5']);
  });
});
