import { futureProvider, provider } from '../../../core/providers/index.ts';

/** Reads the signed-in user's shell balance. */
export type ShellBalanceReader = () => Promise<number>;

/**
 * Where the shell balance is read. The bottle feature's balance endpoint fills it; until then a
 * read fails, and the views that show the balance leave it out, as they do on any failure.
 */
export const shellBalanceReaderProvider = provider<ShellBalanceReader>(
  () => () => Promise.reject(new Error('The shell balance cannot be read in this version')),
  { name: 'shellBalanceReaderProvider' },
);

/** The signed-in user's shell balance; dropped when nothing shows it, reloaded when invalidated. */
export const shellBalanceProvider = futureProvider.autoDispose((ref) => ref.watch(shellBalanceReaderProvider)(), {
  name: 'shellBalanceProvider',
});
