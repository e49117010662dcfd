import { apiClientProvider } from '@/core/global_providers.ts';
import { futureProvider, provider } from '@/core/providers/index.ts';
import { readOptionalInt } from '@/core/records/json_reader.ts';

/** Reads the signed-in user's shell balance. */
export type ShellBalanceReader = () => Promise<number>;

function decodeBalance(json: unknown): number {
  const balance = readOptionalInt({ balance: json }, 'balance');
  if (balance === undefined) throw new Error('The shell balance is missing');
  return balance;
}

/** Where the shell balance is read: "/auth/coin/balance.do", a failed answer being an error. */
export const shellBalanceReaderProvider = provider<ShellBalanceReader>(
  (ref) => async () => {
    const response = await ref.read(apiClientProvider).postWithResponse('/auth/coin/balance.do', decodeBalance);
    if (response.code !== 0 || response.data === undefined) throw new Error(`The shell balance could not be read: ${response.code}`);
    return response.data;
  },
  { name: 'shellBalanceReaderProvider' },
);

/** The signed-in user's shell balance; dropped when nothing shows it, reloaded when invalidated. */
export const shellBalanceProvider = futureProvider.autoDispose((ref) => ref.watch(shellBalanceReaderProvider)(), {
  name: 'shellBalanceProvider',
});
