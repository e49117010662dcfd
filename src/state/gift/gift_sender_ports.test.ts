/*
 * Sends one gift through `appGiftSender` in a container whose gift service and balance reader are
 * stubbed, then checks whether the balances were refreshed. The service's answer code decides the
 * outcome: 0 must cause one balance read and a changed `balanceRefreshProvider` value, while -1086
 * must cause neither. The reads are counted in a local variable, so the order matters: listen, let
 * the first read happen, zero the count, then send.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { balanceRefreshProvider } from '../shells/balance_refresh_provider.ts';
import { shellBalanceProvider, shellBalanceReaderProvider } from '../shells/shell_balance_provider.ts';
import { immediateTurn } from './gift_sender.ts';
import { appGiftSender } from './gift_sender_ports.ts';

const ROSE = new GiftInfo({ giftId: 5002, giftName: 'Rose', priceInCoin: 2 });

describe('the app’s gift charge', () => {
  it.each<[string, number, { balanceReads: number; shellsTab: boolean }]>([
    ['a charged gift reads both balances again once', 0, { balanceReads: 1, shellsTab: true }],
    ['a refused gift reads neither', -1086, { balanceReads: 0, shellsTab: false }],
  ])('%s', async (_name, code, expected) => {
    let balanceReads = 0;
    const container = new ProviderContainer({
      overrides: [
        giftServiceProvider.overrideWithValue({ giftItem: () => Promise.resolve(new ApiResponse<void>({ code })) } as unknown as GiftService),
        shellBalanceReaderProvider.overrideWithValue(() => {
          balanceReads += 1;
          return Promise.resolve(165);
        }),
      ],
    });
    container.listen(shellBalanceProvider, () => undefined);
    await Promise.resolve();
    // Forgets the reads that listening itself caused, so the count holds only what the send brings
    // about.
    balanceReads = 0;
    const tabBefore = container.read(balanceRefreshProvider);
    await appGiftSender(container).send('42', { kind: 'gift', gift: ROSE, quantity: 1 }, immediateTurn(() => Promise.resolve({ sent: true })));
    // Gives promise callbacks still queued after the send five more turns before the count is
    // compared.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect({ balanceReads, shellsTab: container.read(balanceRefreshProvider) !== tabBefore }).toEqual(expected);
    container.dispose();
  });
});
