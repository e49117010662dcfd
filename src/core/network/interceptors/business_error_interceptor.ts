import type { AxiosResponse } from 'axios';
import { LoginExpireManager } from '@/utils/managers/login_expire_manager.ts';
import type { ApiInterceptor } from '../api_interceptor.ts';
import { isPlainJsonObject } from '../network_utils.ts';

/** The server's "session expired" code. */
export const SESSION_EXPIRED_CODE = -1005;

/**
 * Announces login expiry once for every answer whose code is "session expired". The answer itself
 * goes on to the caller unchanged, so the caller sees the code in its envelope.
 */
export class BusinessErrorInterceptor implements ApiInterceptor {
  readonly name = 'BusinessErrorInterceptor';

  constructor(private readonly loginExpiry: Pick<LoginExpireManager, 'triggerLoginExpired'> = LoginExpireManager.instance) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    if (isPlainJsonObject(body) && body.code === SESSION_EXPIRED_CODE) {
      this.loginExpiry.triggerLoginExpired();
    }
    return response;
  }
}
