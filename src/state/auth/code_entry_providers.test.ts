import { describe, expect, it } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { accountUpdateProvider } from './account_update_provider.ts';
import { bindPhoneProvider } from './bind_phone_provider.ts';
import { CodeEntryState } from './code_entry_state.ts';
import { codeEntryViewContainer } from './testing/code_entry_view_fixture.ts';
import { verificationProvider } from './verification_provider.ts';

describe.each([
  ['verificationProvider', verificationProvider, VerificationType.phone],
  ['bindPhoneProvider', bindPhoneProvider, VerificationType.phone],
  ['accountUpdateProvider', accountUpdateProvider, VerificationType.email],
])('%s', (_name, provider, kind) => {
  it('starts empty on every visit', async () => {
    const { container } = await codeEntryViewContainer({ market: AppMarket.google });
    const stop = container.listen(provider, () => undefined);
    container.read(provider.notifier).updateAccount('138');
    expect(container.read(provider).account).toBe('138');
    stop();
    // Unwatched holders are released once the current task ends.
    await Promise.resolve();
    const again = container.listen(provider, () => undefined);
    expect(container.read(provider)).toBe(CodeEntryState.initial(kind));
    again();
    container.dispose();
  });
});
