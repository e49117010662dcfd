import { vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { SendCodeRequest } from '@/modules/auth/models/send_code_request.ts';
import type { UserCheckCodeRequest } from '@/modules/auth/models/user_check_code_request.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { CodeSignInService } from '../verification_notifier.ts';

/** A promise with its settling functions, for answers a test hands out when it chooses. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The sign-in service of the code form, answering success unless a test sets otherwise. */
export function fakeCodeSignInService() {
  const sendVerificationCode = vi.fn<(request: SendCodeRequest) => Promise<ApiResponse<unknown>>>(() =>
    Promise.resolve(new ApiResponse<unknown>({ code: 0 })),
  );
  const loginOrRegisterWithCode = vi.fn<(request: UserCheckCodeRequest) => Promise<ApiResponse<UserInfo>>>(() =>
    Promise.resolve(new ApiResponse<UserInfo>({ code: -1, msg: 'not set' })),
  );
  const service: CodeSignInService = { sendVerificationCode, loginOrRegisterWithCode };
  return { service, sendVerificationCode, loginOrRegisterWithCode };
}
