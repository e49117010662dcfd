import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { Logger } from '@/utils/logger.ts';
import { determineUpdateType } from './account_update_notifier.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('determineUpdateType', () => {
  const user = (countryCode?: string) => new UserInfo({ uid: 1, sessionKey: 'k', countryCode });
  it.each([
    [AppMarket.google, user('CN'), VerificationType.email],
    [AppMarket.google, undefined, VerificationType.email],
    [AppMarket.china, user('US'), VerificationType.phone],
    [AppMarket.china, undefined, VerificationType.phone],
    [AppMarket.ios, user('CN'), VerificationType.phone],
    [AppMarket.ios, user('cn'), VerificationType.email],
    [AppMarket.ios, user('US'), VerificationType.email],
    [AppMarket.ios, user(undefined), VerificationType.email],
    [AppMarket.ios, undefined, VerificationType.email],
  ])('%s with %s: %s', (market, info, expected) => {
    expect(determineUpdateType(market, info)).toBe(expected);
  });

  it('an unknown market warns and changes the e-mail address', () => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => undefined);
    expect(determineUpdateType(AppMarket.unknown, undefined)).toBe(VerificationType.email);
    expect(warn).toHaveBeenCalledWith('Unknown app market, defaulting to email update', { tag: 'AccountUpdateProvider' });
  });
});
