import { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { ProviderContainer, type Override } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import { CoinRecordInfo } from '@/modules/shells/models/coin_record_info.ts';
import type { ShellsService } from '@/modules/shells/services/shells_service.ts';

export const ok = <T>(data?: T): ApiResponse<T> => new ApiResponse<T>({ code: 0, msg: 'ok', data });
export const refused = <T>(code: number, msg?: string): ApiResponse<T> => new ApiResponse<T>({ code, msg });

/** A call the test answers when it chooses. */
export interface PendingCall<A, T> {
  readonly arg: A;
  answer(response: ApiResponse<T>): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** Lets the answered call's continuation run before the test goes on (fake timers or not). */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

function pending<A, T>(arg: A): { call: PendingCall<A, T>; promise: Promise<ApiResponse<T>> } {
  let resolve!: (value: ApiResponse<T>) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ApiResponse<T>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    call: {
      arg,
      answer: async (response) => {
        resolve(response);
        await settled();
      },
      fail: async (error) => {
        reject(error);
        await settled();
      },
    },
  };
}

/**
 * The shell service's balance and record calls, each held until the test answers it, so tests
 * can let answers arrive in any order.
 */
export class ScriptedCoinService {
  readonly balanceCalls: PendingCall<undefined, number>[] = [];
  readonly recordCalls: PendingCall<PagingApiRequest, readonly CoinRecordInfo[]>[] = [];

  getCoinBalance(): Promise<ApiResponse<number>> {
    const { call, promise } = pending<undefined, number>(undefined);
    this.balanceCalls.push(call);
    return promise;
  }

  getConsumeRecord(request: PagingApiRequest): Promise<ApiResponse<readonly CoinRecordInfo[]>> {
    const { call, promise } = pending<PagingApiRequest, readonly CoinRecordInfo[]>(request);
    this.recordCalls.push(call);
    return promise;
  }

  /** The page numbers asked for, in order. */
  pagesAsked(): number[] {
    return this.recordCalls.map((call) => call.arg.mPageIndex);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}

/** A container whose shell service is the scripted one. */
export function containerWithCoins(fake: ScriptedCoinService, overrides: Override[] = []): ProviderContainer {
  return new ProviderContainer({ overrides: [shellsServiceProvider.overrideWithValue(fake as unknown as ShellsService), ...overrides] });
}

/** `count` movements whose record ids run from `first`. */
export function movements(first: number, count: number): CoinRecordInfo[] {
  return Array.from({ length: count }, (_, i) => CoinRecordInfo.fromJson({ recordId: first + i, amount: 10, flowType: 'FLOW_REDUCE', actionType: 'ACTION_THROW_BOTTLE' }));
}
