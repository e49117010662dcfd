import { perContext } from '../../stand_in_context.ts';
import { OrderBook } from './order_book.ts';
import { ShellPackCatalogue } from './shell_packs.ts';

/** The stand-in's shell packs on sale. */
export const shellPacksOf = perContext((context) => context.clearedOnReset(new ShellPackCatalogue()));

/** The stand-in's orders, credited store purchases and scripted answers. */
export const orderBookOf = perContext((context) => context.clearedOnReset(new OrderBook()));
